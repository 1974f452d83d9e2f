import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '../core/api';
import type { Me } from '../core/auth';
import { notify } from '../ui/toast';
import ShopSettings from './ShopSettings';
import { wire } from './testing/fakeApi';

// The factory loads the fake with `require` because Jest runs it ahead of the file's imports, when
// an imported name would not be ready.
jest.mock('../core/api', () => require('./testing/fakeApi').apiModule());
jest.mock('../core/uploads', () => ({ uploadImage: jest.fn() }));
jest.mock('../ui/toast', () => ({ notify: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

/**
 * One constant object, so every render sees the same member. The cast allows a partial `Me`.
 * Delivery methods are stored here as a comma-separated string, whereas the save is expected to
 * send them as an array.
 */
const mockAuth = {
  me: {
    id: 'u_mireille',
    shop: {
      id: 's1',
      slug: 'ndolo',
      name: 'Ndolo Style',
      avatarUrl: null,
      city: 'Douala',
      bio: 'Wax',
      deliveryFeeLocal: 1500,
      deliveryFeeIntercity: 3500,
      deliveryMethods: 'COURSIER,AGENCE_VOYAGE',
    },
  } as unknown as Me,
  refresh: jest.fn(async () => {}),
};
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

beforeEach(() => {
  wire.reset();
  // Clears the recorded calls but keeps the implementations, so `canGoBack` still returns true and
  // `refresh` still resolves.
  jest.clearAllMocks();
});

describe('the affiliate programme', () => {
  it('saves the shop alone while the programme could not be read', async () => {
    // a save must not overwrite the server's programme with the form's starting values
    wire.answers['GET /affiliate/settings'] = new ApiError('Erreur du serveur', 500);
    render(<ShopSettings />);
    await settle();
    expect(screen.getByText('Erreur du serveur')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
    // The programme's controls stay hidden while its values are unknown, and the error with its
    // retry button is shown in their place.
    expect(screen.queryByText('Choisir les articles')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Présentation'), 'Wax et pagnes');
    await press('Enregistrer');
    // The absence of a PUT is the point: only the shop is written.
    expect(wire.sent.map((c) => c.call)).toEqual(['GET /affiliate/settings', 'PATCH /shops/mine']);
    expect(wire.calls('PATCH /shops/mine')[0].body).toEqual({
      bio: 'Wax et pagnes',
      deliveryFeeLocal: 1500,
      deliveryFeeIntercity: 3500,
      deliveryMethods: ['COURSIER', 'AGENCE_VOYAGE'],
    });
    expect(notify).toHaveBeenCalledWith('Enregistré');
  });

  it('reads it again on "Réessayer" and then saves both parts', async () => {
    wire.answers['GET /affiliate/settings'] = new ApiError('Erreur du serveur', 500);
    render(<ShopSettings />);
    await settle();
    // Replaces the failing answer before the retry, so the second GET succeeds.
    wire.answers['GET /affiliate/settings'] = { commissionRateBps: 750, isActive: true, scope: 'PRODUCTS', eligibleProducts: 2 };
    await press('Réessayer');
    // 750 basis points are 7.5 %, shown with a French decimal comma. On a sale of 10 000 F this
    // gives 10 000 × 750 / 10 000 = 750 F, the amount expected in the example sentence.
    expect(screen.getByDisplayValue('7,5')).toBeTruthy();
    expect(screen.getByText('2 articles ouverts à l’affiliation. ')).toBeTruthy();
    expect(screen.getByText('Sur une vente de 10 000 F, l’affilié gagne 750 F.')).toBeTruthy();
    await press('Enregistrer');
    // Fixes the order too: both reads come first, then the shop, then the programme.
    expect(wire.sent.map((c) => c.call)).toEqual([
      'GET /affiliate/settings',
      'GET /affiliate/settings',
      'PATCH /shops/mine',
      'PUT /affiliate/settings',
    ]);
    // `eligibleProducts` came with the answer but must not be sent back.
    expect(wire.calls('PUT /affiliate/settings')[0].body).toEqual({
      commissionRateBps: 750,
      isActive: true,
      scope: 'PRODUCTS',
    });
    expect(mockAuth.refresh).toHaveBeenCalled();
    expect(router.back).toHaveBeenCalled();
  });

  it('refuses a commission out of range before any request', async () => {
    wire.answers['GET /affiliate/settings'] = { commissionRateBps: 500, isActive: true, scope: 'SHOP' };
    render(<ShopSettings />);
    await settle();
    // 31 lies just above the upper limit of 30.
    fireEvent.changeText(screen.getByLabelText('Votre commission (entre 1 et 30 %)'), '31');
    await press('Enregistrer');
    expect(screen.getByText('La commission d’affiliation doit être entre 1 % et 30 %.')).toBeTruthy();
    // Only the initial read is recorded, so the shop part was held back as well, not just the
    // programme.
    expect(wire.sent.map((c) => c.call)).toEqual(['GET /affiliate/settings']);
  });
});

describe('delivery fees', () => {
  // An empty field and 0 mean different things: 0 is a deliberate free delivery, while an empty
  // one must stop the save before any request.
  it('refuses an emptied fee field instead of saving a free delivery', async () => {
    wire.answers['GET /affiliate/settings'] = { commissionRateBps: 500, isActive: true, scope: 'SHOP' };
    render(<ShopSettings />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Frais dans ma ville (Douala), en FCFA'), '');
    await press('Enregistrer');
    expect(screen.getByText('Indiquez les frais de livraison (0 pour une livraison gratuite).')).toBeTruthy();
    expect(wire.sent.map((c) => c.call)).toEqual(['GET /affiliate/settings']);
  });

  // The shop part goes through and only the second request fails. The seller must then see the
  // error and stay on the screen, so going back has to wait for both parts.
  it('keeps the screen open with the error when the programme part fails after the shop part', async () => {
    wire.answers['GET /affiliate/settings'] = { commissionRateBps: 500, isActive: false, scope: 'SHOP' };
    wire.answers['PUT /affiliate/settings'] = new ApiError('Programme indisponible', 503);
    render(<ShopSettings />);
    await settle();
    await press('Enregistrer');
    expect(wire.calls('PUT /affiliate/settings')[0].body).toEqual({ commissionRateBps: 500, isActive: false, scope: 'SHOP' });
    expect(screen.getByText('Programme indisponible')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });
});
