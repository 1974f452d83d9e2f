// The delivery step: city, the shop's methods for it, the place and the
// courier's number. Hands a DeliveryInput to its owner, which sends it.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth';
import { recall, remember } from '../core/deviceStore';
import { CITIES, DELIVERY_METHOD_LABELS, formatCmPhone, formatMoney, normalizeCmPhone } from '../rules';
import { Button, Card, Chip, Field, Ionicons, Overline, Row, Small, Strong, colors } from '../ui';
import {
  DELIVERY_KEY,
  addressPlaceholder,
  deliveryInput,
  feeFor,
  isCity,
  isDeliveryValid,
  offeredMethods,
  readStoredDelivery,
  withoutDialCode,
  type DeliveryShop,
} from './delivery';
import type { DeliveryInput } from './types';

/**
 * Loading and errors belong to the owner; the form only reports a finished input.
 */
export type DeliveryFormProps = {
  shop: DeliveryShop;
  initialCity?: string | null;
  onSubmit: (input: DeliveryInput) => void;
  loading?: boolean;
  submitLabel?: string;
  freeDelivery?: boolean;
};

/**
 * Shows a short summary when a remembered delivery still fits this shop, and the full form
 * otherwise. State holds what the buyer entered or chose; the method, the fee and the validity are
 * worked out from it on each render, so they cannot disagree with the city.
 */
export function DeliveryForm({
  shop,
  initialCity,
  onSubmit,
  loading = false,
  submitLabel = 'Continuer',
  freeDelivery = false,
}: DeliveryFormProps) {
  const me = useAuth()?.me ?? null;
  // The user's city is taken only if it is in the list, then the shop's, then the first of the
  // list.
  const [city, setCity] = useState<string>(() => (isCity(initialCity) ? initialCity : (shop.city ?? CITIES[0])));
  const [address, setAddress] = useState('');
  // The field draws +237 as a fixed prefix, so the state holds the number without it.
  const [phone, setPhone] = useState(() => withoutDialCode(me?.phone));
  // Only a first guess from the starting city. It may not be offered by this shop, which the
  // method below corrects.
  const [choice, setChoice] = useState<string>(() => (city === shop.city ? 'MOTO_TAXI' : 'AGENCE_VOYAGE'));
  const [summary, setSummary] = useState(false);

  // Reading the store takes time, so the form is first drawn with its defaults and then filled. It
  // runs once, on mount, so a later change of shop does not reset what was typed.
  useEffect(() => {
    let live = true;
    void recall(DELIVERY_KEY).then((value) => {
      const stored = readStoredDelivery(value);
      if (!live || !stored) return;
      setCity(stored.deliveryCity);
      // An entry without a method keeps the current choice.
      if (stored.deliveryMethod) setChoice(stored.deliveryMethod);
      // The address of a pick-up is a generated sentence, not a place the buyer typed, so it must
      // not end up in the address field.
      if (stored.deliveryMethod !== 'RETRAIT') setAddress(stored.deliveryAddress);
      if (stored.contactPhone) setPhone(withoutDialCode(stored.contactPhone));
      // Only asks for the summary; showSummary decides whether this shop allows it.
      setSummary(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const sameCity = city === shop.city;
  const offered = offeredMethods(shop, city);
  // The choice is left untouched when it is not offered, and the first offered method stands in.
  // For a Douala shop with the default methods, MOTO_TAXI becomes AGENCE_VOYAGE on moving to Kribi
  // and returns on moving back. Null means that the shop offers nothing for this city.
  const method = offered.find((m) => m === choice) ?? offered[0] ?? null;
  const contact = normalizeCmPhone(phone);
  // For a shop in Douala with fees of 1000 and 3000, Kribi by AGENCE_VOYAGE gives 3000; a gift
  // gives 0.
  const fee = method === null ? 0 : freeDelivery ? 0 : feeFor(shop, { deliveryCity: city, deliveryMethod: method });
  const valid = isDeliveryValid({ method, address });
  const showSummary = summary && valid && offered.some((m) => m === choice);

  const submit = () => {
    const input = deliveryInput({ city, method, address, phone }, shop.city);
    // No input, no effect: an incomplete form is neither remembered nor sent.
    if (!input) return;
    // Not awaited, so the order does not wait for the device store. It is saved before the owner's
    // request, and so stays remembered even if that request fails.
    void remember(DELIVERY_KEY, input);
    onSubmit(input);
  };

  // Testing method again also tells TypeScript that it is not null in this block.
  if (showSummary && method) {
    const place = method === 'RETRAIT' ? 'retrait chez le vendeur' : address.trim();
    // Pick-up is tested before the gift, because it is free whoever pays.
    const feeLine =
      method === 'RETRAIT'
        ? 'Retrait gratuit'
        : freeDelivery
          ? 'Livraison offerte par le vendeur 🎁'
          : `Frais de livraison : ${formatMoney(fee)}`;
    return (
      <View style={styles.form} testID="delivery-summary">
        <Card style={styles.gap}>
          <Row>
            <Ionicons name="location-outline" size={18} color={colors.amber} />
            <Strong style={styles.grow}>Livraison</Strong>
            <Pressable accessibilityRole="button" onPress={() => setSummary(false)} hitSlop={8}>
              <Strong style={{ color: colors.amber }}>Modifier</Strong>
            </Pressable>
          </Row>
          <Small>{`${city} · ${DELIVERY_METHOD_LABELS[method]} · ${place}`}</Small>
          {contact ? <Small>{`Le livreur t’appelle au ${formatCmPhone(contact)}`}</Small> : null}
          <Small>{feeLine}</Small>
        </Card>
        <Button title={submitLabel} size="lg" loading={loading} onPress={submit} />
      </View>
    );
  }

  // The city chips stay visible when no method is offered, so the buyer can leave a city the shop
  // does not serve. The address and phone fields are left out for a pick-up, but their state is
  // kept for a change of mind.
  return (
    <View style={styles.form} testID="delivery-form">
      <Overline>VILLE DE LIVRAISON</Overline>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cities}>
        {CITIES.map((c) => (
          <Chip key={c} label={c} active={c === city} onPress={() => setCity(c)} />
        ))}
      </ScrollView>
      {method ? (
        <>
          <Overline>MODE DE LIVRAISON</Overline>
          <Row wrap>
            {offered.map((m) => (
              <Chip key={m} label={DELIVERY_METHOD_LABELS[m]} active={m === method} onPress={() => setChoice(m)} />
            ))}
          </Row>
          <Small>
            {method === 'RETRAIT'
              ? `Retrait gratuit chez le vendeur à ${shop.city ?? ''}.`
              : freeDelivery
                ? 'Livraison offerte par le vendeur : rien à payer 🎁'
                : `Frais de livraison : ${formatMoney(fee)}${sameCity ? '' : ' (envoi interurbain)'}.`}
          </Small>
        </>
      ) : (
        <Card raised>
          <Small>{`Ce vendeur ne livre pas à ${city}. Choisis ${shop.city ?? ''} ou une autre ville.`}</Small>
        </Card>
      )}
      {method && method !== 'RETRAIT' ? (
        <>
          <Field
            label={sameCity ? 'Lieu de livraison' : 'Agence et lieu de retrait'}
            placeholder={addressPlaceholder(shop.city, city)}
            value={address}
            onChangeText={setAddress}
            multiline
          />
          <Field
            label="Téléphone pour le livreur"
            prefix="+237"
            keyboardType="phone-pad"
            maxLength={12}
            placeholder="6 XX XX XX XX"
            hint="Facultatif : sinon, le numéro qui paie."
            value={phone}
            onChangeText={setPhone}
          />
        </>
      ) : null}
      <Button title={submitLabel} size="lg" loading={loading} disabled={!valid} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  gap: { gap: 6 },
  grow: { flex: 1 },
  cities: { gap: 8, paddingVertical: 2 },
});
