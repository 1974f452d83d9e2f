/*
 * Checks which names the request-contract entry exposes at run time. Values that belong to the
 * business and notifications modules are compared with those modules' own members, while the
 * schemas and constants are looked up by name in a fixed list. Types leave nothing behind at run
 * time, so a dropped type would not show here.
 */
import * as business from './business';
import * as contract from './contract';
import * as notifications from './notifications';

describe('the request-contract entry', () => {
  it('passes the seller-move table on unchanged', () => {
    // toBe compares identity, so a copy of the table with equal rows would fail.
    expect(contract.VENDOR_ORDER_TRANSITIONS).toBe(business.VENDOR_ORDER_TRANSITIONS);
  });

  it('passes on the notification catalogue', () => {
    for (const [name, member] of Object.entries(notifications)) {
      // The name goes in as a one-element array, which makes it a single key and not a dotted
      // path.
      expect(contract).toHaveProperty([name], member);
    }
  });

  it('exposes the delivery schema under both names', () => {
    expect(contract.completeDeliverySchema).toBe(contract.deliveryInputSchema);
  });

  it.each([
    'cmPhone', 'emailSchema', 'USERNAME_RE', 'RESERVED_USERNAMES', 'usernameSchema', 'requestOtpSchema',
    'verifyOtpSchema', 'googleLoginSchema', 'bioLinkSchema', 'updateProfileSchema', 'referralApplySchema',
    'addMomoSchema', 'otpCodeSchema', 'preferencesSchema', 'PUSH_PROVIDERS', 'pushDeviceSchema',
    'pushDeviceDeleteSchema', 'RECO_CLIENT_KINDS', 'RECO_SOURCES', 'RECO_HIDE_REASONS', 'RECO_BATCH_MAX',
    'recoDeviceIdSchema', 'recoEventSchema', 'kycSubmitSchema', 'kycReviewSchema', 'shopUpdateSchema',
    'verificationSubmitSchema', 'verificationReviewSchema', 'variantInputSchema', 'productInputSchema',
    'stockUpdateSchema', 'affiliateSettingsSchema', 'affiliateProductsSchema', 'promotionCreateSchema',
    'storyCreateSchema', 'flashSaleCreateSchema', 'flashSaleExtendSchema', 'payoutRequestSchema',
    'liveCreateSchema', 'liveCoverSchema', 'liveNotesSchema', 'watchSignalSchema', 'lotInputSchema',
    'bidSchema', 'maxBidSchema', 'chatSchema', 'pinMessageSchema', 'moderatorSchema', 'CHAT_SANCTIONS',
    'chatBanSchema', 'SLOW_MODE_OPTIONS', 'slowModeSchema', 'giveawayCreateSchema', 'tipSchema',
    'deliveryInputSchema', 'completeDeliverySchema', 'createOrderSchema', 'vendorOrderUpdateSchema',
    'payOrderSchema', 'disputeOpenSchema', 'disputeMessageSchema', 'disputeResolveSchema', 'reviewSchema',
    'reportSchema', 'affiliateLinkSchema', 'affiliateAttachSchema',
  ])('exposes %s', (name) => {
    expect(contract).toHaveProperty([name]);
    // A key can exist and still hold undefined, so the value is checked as well as the name.
    expect((contract as Record<string, unknown>)[name]).toBeDefined();
  });
});
