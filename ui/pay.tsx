// Payment brand marks, drawn from shapes and text so that they stay sharp at any
// height, and the radio tiles of the payment choices built on them.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OPERATORS, type Operator } from '../rules/business';
import { fonts, radii } from '../rules/tokens';
import { colors } from './theme';

/**
 * The keys of this table define the PayBrand type. A brand added here must also get a drawing in
 * MARKS, or the type check fails.
 */
export const PAY_BRAND_NAMES = {
  MTN: 'MTN MoMo',
  ORANGE: 'Orange Money',
  YOOMEE: 'YooMee',
  VISA: 'Visa',
  MASTERCARD: 'Mastercard',
} as const;
export type PayBrand = keyof typeof PAY_BRAND_NAMES;

/** The operators' colours, the same everywhere in the app. */
export const OPERATOR_COLORS = { MTN: '#FFCC00', ORANGE: '#FF7900', YOOMEE: '#00A3E0' } as const satisfies Record<
  Operator,
  string
>;

/**
 * `h` is the height of the whole mark. Sizes inside are mostly fractions of it, so a mark keeps
 * its proportions when scaled.
 */
type MarkProps = { h: number };

/**
 * The two line heights add up to 0.74 × h, at 30 high 15 + 7.2 = 22.2, so both words fit inside
 * the pill.
 */
function MtnLogo({ h }: MarkProps) {
  return (
    <View style={[styles.centred, { height: h, width: 1.7 * h, borderRadius: h / 2, backgroundColor: OPERATOR_COLORS.MTN }]}>
      <Text style={[styles.mtnText, { fontSize: 0.44 * h, lineHeight: 0.5 * h }]}>MTN</Text>
      <Text style={[styles.markText, { fontSize: 0.2 * h, lineHeight: 0.24 * h, color: '#000' }]}>MoMo</Text>
    </View>
  );
}

/**
 * The padding leaves 0.8 × h inside. Two text lines take 0.48 × h and the bar 0.07 × h;
 * `space-between` puts the remaining room between them, with the text on top and the bar at the
 * bottom.
 */
function OrangeLogo({ h }: MarkProps) {
  return (
    <View
      style={{
        width: h,
        height: h,
        padding: 0.1 * h,
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        backgroundColor: OPERATOR_COLORS.ORANGE,
      }}
    >
      <Text numberOfLines={2} style={[styles.markText, { fontSize: 0.2 * h, lineHeight: 0.24 * h, color: '#FFF' }]}>
        {'Orange\nMoney'}
      </Text>
      <View style={{ width: 0.28 * h, height: 0.07 * h, backgroundColor: '#FFF' }} />
    </View>
  );
}

/**
 * Only a minimum width is set, so the pill grows with the word if the font runs wide.
 */
function YooMeeLogo({ h }: MarkProps) {
  return (
    <View
      style={[
        styles.centred,
        {
          height: h,
          minWidth: 1.5 * h,
          paddingHorizontal: 0.25 * h,
          borderRadius: h / 2,
          backgroundColor: OPERATOR_COLORS.YOOMEE,
        },
      ]}
    >
      <Text style={[styles.markText, { fontSize: 0.34 * h, color: '#FFF' }]}>YooMee</Text>
    </View>
  );
}

/**
 * The width comes from the text plus 0.3 × h on each side, 9 at a height of 30.
 */
function VisaLogo({ h }: MarkProps) {
  return (
    <View style={[styles.centred, { height: h, paddingHorizontal: 0.3 * h, borderRadius: 6, backgroundColor: '#FFF' }]}>
      <Text style={[styles.visaText, { fontSize: 0.5 * h }]}>VISA</Text>
    </View>
  );
}

function MastercardLogo({ h }: MarkProps) {
  // At 30 high the discs measure d = 25.5 and overlap by o = 10.2. The second starts at 15.3 and
  // the mark is 2 × 25.5 − 10.2 = 40.8 wide.
  const d = 0.85 * h;
  const o = 0.4 * d;
  // `top` centres the disc: (30 − 25.5) / 2 = 2.25. The orange middle piece is drawn after both
  // discs, because later views cover earlier ones.
  const disc = { position: 'absolute', top: (h - d) / 2, width: d, height: d, borderRadius: d / 2 } as const;
  return (
    <View style={{ height: h, width: 2 * d - o }}>
      <View style={[disc, { left: 0, backgroundColor: '#EB001B' }]} />
      <View style={[disc, { left: d - o, backgroundColor: '#F79E1B' }]} />
      <View
        style={{
          position: 'absolute',
          left: d - o,
          top: (h - 0.86 * d) / 2,
          width: o,
          height: 0.86 * d,
          borderRadius: o / 2,
          backgroundColor: '#FF5F00',
        }}
      />
    </View>
  );
}

/**
 * `satisfies` demands a drawing for every PayBrand and still keeps the exact type of each entry.
 */
const MARKS = {
  MTN: MtnLogo,
  ORANGE: OrangeLogo,
  YOOMEE: YooMeeLogo,
  VISA: VisaLogo,
  MASTERCARD: MastercardLogo,
} as const satisfies Record<PayBrand, (props: MarkProps) => React.JSX.Element>;

/**
 * Only own keys count. With the `in` operator an inherited name such as "toString" would pass and
 * yield something that is no component.
 */
const isPayBrand = (brand: string): brand is PayBrand => Object.hasOwn(MARKS, brand);

/** The mark of a payment brand at that height; any unknown brand draws as Mastercard. */
export function PayLogo({ brand, height = 30 }: { brand: string; height?: number }) {
  // The capital letter matters: JSX treats a lower-case name as a built-in element instead of this
  // variable.
  const Mark = isPayBrand(brand) ? MARKS[brand] : MastercardLogo;
  return <Mark h={height} />;
}

/** One choice of a payment radio group; the tiles of a row share its width equally. */
export function PayTile({
  brands,
  label,
  sub,
  active,
  onPress,
}: {
  /**
   * May be empty, in which case the row of marks is left out together with its gap.
   */
  brands: readonly string[];
  label: string;
  sub?: string;
  /**
   * The tile keeps no state; whoever renders it decides which one is active.
   */
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: active }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.tile,
        active
          ? { backgroundColor: colors.amberDim, borderColor: colors.live }
          : { backgroundColor: colors.inkSoft, borderColor: colors.line },
      ]}
    >
      {brands.length > 0 ? (
        <View style={styles.marks}>
          {brands.map((brand, i) => (
            <PayLogo key={`${brand}-${i}`} brand={brand} height={30} />
          ))}
        </View>
      ) : null}
      <Text numberOfLines={2} style={[styles.label, { color: colors.ivory }]}>
        {label}
      </Text>
      {sub ? (
        <Text numberOfLines={1} style={[styles.sub, { color: colors.ivoryMuted }]}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The cast widens the list, since `includes` on a list of literals would not accept just any
 * string. The guard lets the name index PAY_BRAND_NAMES and reach `onChange` as an Operator.
 */
const isOperator = (value: string): value is Operator => (OPERATORS as readonly string[]).includes(value);

/** One tile per Mobile Money operator, in the given order; the selection follows `value`. */
export function OperatorTiles({
  operators,
  value,
  onChange,
}: {
  /**
   * Names outside OPERATORS are allowed and draw nothing. Each operator should appear once,
   * because its name is the React key.
   */
  operators: readonly { operator: string }[];
  /**
   * Null, undefined or an operator without a tile leaves every tile unselected.
   */
  value?: string | null;
  onChange: (operator: Operator) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {operators.map(({ operator }) =>
        isOperator(operator) ? (
          <PayTile
            key={operator}
            brands={[operator]}
            label={PAY_BRAND_NAMES[operator]}
            active={value === operator}
            onPress={() => onChange(operator)}
          />
        ) : null,
      )}
    </View>
  );
}

/**
 * A zero basis with equal growth gives the tiles of a row equal widths whatever their text. The
 * border is 2 wide in both states, so choosing a tile changes colours but moves nothing.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  markText: { fontFamily: fonts.bodyStrong },
  mtnText: { fontFamily: fonts.bodyStrong, fontWeight: '900', color: '#000' },
  visaText: { fontWeight: '900', fontStyle: 'italic', color: '#1A1F71', letterSpacing: 0.5 },
  tile: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 64,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
    borderRadius: radii.md,
    borderWidth: 2,
  },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: fonts.bodyStrong, fontSize: 13, textAlign: 'center' },
  sub: { fontFamily: fonts.body, fontSize: 11.5 },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
