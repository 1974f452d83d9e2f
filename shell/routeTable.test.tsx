import fs from 'fs';
import path from 'path';
import { Slot, Stack, useLocalSearchParams } from 'expo-router';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { ROUTES, routeEntry, routeUrl } from './routeTable';

const ROUTES_DIR = path.join(__dirname, '..', 'routes');

/**
 * Recurses with the relative path in `prefix`, so the result has the form of the table's `file`
 * field: routes/studio/live/[id].tsx gives "studio/live/[id]". Files without the .tsx ending are
 * left out.
 */
function routeFiles(dir = ROUTES_DIR, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), rel);
    return entry.name.endsWith('.tsx') ? [rel.replace(/\.tsx$/, '')] : [];
  });
}

describe('route table', () => {
  it('holds 2 layouts and 45 screens, one per file under routes/', () => {
    expect(ROUTES.filter((r) => r.kind === 'layout')).toHaveLength(2);
    expect(ROUTES.filter((r) => r.kind === 'screen')).toHaveLength(45);
    // Both lists are sorted because directory order need not be table order. Comparing arrays, not
    // sets, also catches a file entered twice in the table.
    expect(routeFiles().sort()).toEqual(ROUTES.map((r) => r.file).sort());
  });

  it('hands every route file over to the screen of its subsystem', () => {
    for (const route of ROUTES) {
      const text = fs.readFileSync(path.join(ROUTES_DIR, `${route.file}.tsx`), 'utf8');
      // The relative module path as seen from the route file's own folder: "checkout/[orderId]"
      // with screen "checkout/Checkout" gives "../../checkout/Checkout", while the top "_layout"
      // gives "../shell/RootLayout".
      const target = path.relative(path.dirname(path.join(ROUTES_DIR, route.file)), path.join(ROUTES_DIR, '..', route.screen));
      // The file name stands on both sides only so that a failure names the route. The single
      // quotes belong to the search, so a longer path containing the target does not pass.
      expect({ file: route.file, text }).toEqual({ file: route.file, text: expect.stringContaining(`'${target}'`) });
    }
  });

  it.each([
    ['(tabs)/index', '/'],
    ['(tabs)/discover', '/discover'],
    ['messages/index', '/messages'],
    ['orders/index', '/orders'],
    ['live/[id]', '/live/{id}'],
    ['studio/product/[id]', '/studio/product/{id}'],
    ['payment-return', '/payment-return'],
  ])('URL of %s is %s', (file, url) => {
    expect(routeUrl(file)).toBe(url);
    expect(routeEntry(file)).toBeDefined();
  });
});

/**
 * The route files of the table, each drawing its screen's name and the
 * parameters it receives: the URL rule is the router's reading of the file
 * layout, whatever the screens themselves draw.
 */
function routeStandIns() {
  const routes: Record<string, () => React.JSX.Element> = {};
  for (const route of ROUTES) {
    if (route.kind === 'layout') {
      // A layout must draw its children, or no screen below it would appear; the root gets a stack
      // without header, the tab group a bare slot.
      routes[route.file] = route.file === '_layout' ? () => <Stack screenOptions={{ headerShown: false }} /> : () => <Slot />;
      continue;
    }
    // "catalogue/ShopScreen" gives "ShopScreen". The folder is dropped, so two screens of the same
    // name in different folders could not be told apart here.
    const name = route.screen.split('/').pop() as string;
    routes[route.file] = function StandIn() {
      const params = useLocalSearchParams();
      return (
        <View testID={`screen-${name}`}>
          {Object.entries(params).map(([key, value]) => (
            <Text key={key} testID={`param-${key}`}>{`${key} = ${String(value)}`}</Text>
          ))}
        </View>
      );
    };
  }
  return routes;
}

describe('URL rule', () => {
  it.each([
    ['index of the tab group', '/', 'Home', {}],
    ['tab route by URL', '/discover?category=mode&focus=1', 'Categories', { category: 'mode', focus: '1' }],
    ['tab hidden from some users', '/studio', 'Studio', {}],
    ['parameter segment', '/shop/ndolo-style', 'ShopScreen', { id: 'ndolo-style' }],
    ['fixed segment beats parameter', '/messages/new', 'NewMessage', {}],
    ['any other segment is a conversation', '/messages/c9', 'Conversation', { id: 'c9' }],
    ['folder index', '/messages', 'Discussions', {}],
    ['orders index', '/orders', 'MyOrders', {}],
    ['order detail', '/orders/o1', 'OrderDetail', { id: 'o1' }],
    ['"new" is a parameter value', '/studio/product/new', 'EditProduct', { id: 'new' }],
    [
      'checkout of an order to create',
      '/checkout/new?productId=p1&variantId=v2&quantity=3',
      'Checkout',
      { orderId: 'new', productId: 'p1', variantId: 'v2', quantity: '3' },
    ],
    ['query parameter', '/help?section=privacy', 'Help', { section: 'privacy' }],
    ['no query parameter', '/help', 'Help', {}],
    ['nested fixed segments', '/studio/affiliate-products', 'AffiliateProducts', {}],
    ['nested parameter', '/studio/live/7', 'StudioLive', { id: '7' }],
    ['profile by handle', '/u/awa', 'UserProfile', { username: 'awa' }],
    ['story queue entry', '/stories/s1', 'StoryViewer', { shopId: 's1' }],
  ])('%s: %s opens %s', async (_label, url, name, params) => {
    renderRouter(routeStandIns(), { initialUrl: url });
    expect(await screen.findByTestId(`screen-${name}`)).toBeTruthy();
    for (const [key, value] of Object.entries(params)) {
      expect(screen.getByTestId(`param-${key}`)).toHaveTextContent(`${key} = ${value}`);
    }
    // With no expected parameters the loop above checks nothing, so this asserts that none
    // arrived.
    if (Object.keys(params).length === 0) expect(screen.queryAllByTestId(/^param-/)).toHaveLength(0);
  });

  it('opens the card payment return link of the app scheme', async () => {
    // The same reading of an incoming link that the router applies on the phone.
    const link = extractExpoPathFromURL([], 'zuvokemba://payment-return?order=ord_12');
    expect(link).toBe('payment-return?order=ord_12');
    // The extracted link has no leading slash, which the initial URL needs.
    renderRouter(routeStandIns(), { initialUrl: '/' + link });
    expect(await screen.findByTestId('screen-PaymentReturn')).toBeTruthy();
    expect(screen.getByTestId('param-order')).toHaveTextContent('order = ord_12');
  });

  it('reaches every screen of the table by its URL', async () => {
    for (const route of ROUTES.filter((r) => r.kind === 'screen')) {
      // Fills the placeholders with one value: "/live/{id}" is opened as "/live/x1". The value
      // must differ from the fixed segments, since "/messages/new" opens NewMessage and not the
      // conversation.
      const url = routeUrl(route.file).replace(/\{[^}]+\}/g, 'x1');
      const { unmount } = renderRouter(routeStandIns(), { initialUrl: url });
      const name = route.screen.split('/')[1];
      // Turns a failed search into false, so that the comparison below reports the URL that did
      // not open.
      const found = await screen.findByTestId(`screen-${name}`).then(
        () => true,
        () => false,
      );
      expect({ url, found }).toEqual({ url, found: true });
      // Removes this screen before the next URL is rendered in the same test.
      unmount();
    }
  });
});
