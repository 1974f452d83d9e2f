// The product pieces of a conversation and the keyboard's room.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '../ui';
import { PendingProduct, PreviewPrice, ProductBubble, StoryReplyTag } from './ProductPieces';
import { aPreview } from './testing/fixtures';
import { keyboardInset } from './useKeyboardInset';

/**
 * The mock prefix is needed: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockPush = jest.fn();
// The arrow delays reading mockPush until a press. Passed directly, it would be read when the
// factory runs during the imports, before the constant is set. router has push alone here; the
// rest of the module stays real.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: (...a: unknown[]) => mockPush(...a) } }));

/**
 * Flattens nested style arrays and merges them left to right, as React Native does, so the last
 * colour wins. Object.assign ignores entries that are false or undefined.
 */
const colorOf = (testId: string) => {
  const style = [screen.getByTestId(testId).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

describe('price line', () => {
  // The columns after the preview are onAmber, the expected colour and whether a struck price
  // appears. The last row joins a sale with onAmber: the bubble decides the colour, but the
  // regular price still shows.
  it.each([
    ['a regular price in the accent colour, nothing struck', aPreview({ price: 15000, regularPrice: null }), false, darkColors.amber, false],
    ['a sale in the live colour with the struck regular price', aPreview({ price: 12000, regularPrice: 15000 }), false, darkColors.live, true],
    ['on the sender’s bubble, in the text colour for amber', aPreview({ price: 12000, regularPrice: 15000 }), true, darkColors.onAmber, true],
  ])('%s', (_label, p, onAmber, color, struck) => {
    render(<PreviewPrice p={p} onAmber={onAmber} />);
    expect(colorOf('preview-price')).toBe(color);
    // queryByTestId gives null where getByTestId would throw, so the absence of the struck price
    // can be checked too.
    expect(Boolean(screen.queryByTestId('preview-regular'))).toBe(struck);
  });
});

describe('product card and story tag', () => {
  it('says "Article supprimé" without a product and opens the article otherwise', () => {
    const { rerender } = render(<ProductBubble product={null} />);
    expect(screen.getByText('Article supprimé')).toBeTruthy();
    // Stock 0 with reserved 2 selects the reserved line, and the button is still there to press.
    rerender(<ProductBubble product={aPreview({ stock: 0, reserved: 2 })} />);
    expect(screen.getByText('Réservé par un autre acheteur')).toBeTruthy();
    fireEvent.press(screen.getByText('Voir l’article'));
    expect(mockPush).toHaveBeenCalledWith('/product/p_robe');
  });

  // In the second row expired is false, yet the missing mediaUrl alone leads to "Story expirée".
  it.each([
    ['an expired story on the partner’s message', { kind: 'IMAGE', mediaUrl: 'https://cdn/s.jpg', expired: true }, false, 'Réponse à votre story', 'Story expirée'],
    ['a story without its file on an own message', { kind: 'IMAGE', mediaUrl: null, expired: false }, true, 'Réponse à sa story', 'Story expirée'],
    ['a running video story', { kind: 'VIDEO', mediaUrl: 'https://cdn/v.mp4', expired: false }, true, 'Réponse à sa story', 'story-tag-video'],
    ['a running picture story', { kind: 'IMAGE', mediaUrl: 'https://cdn/s.jpg', expired: false }, false, 'Réponse à votre story', 'story-tag-image'],
  ] as const)('%s', (_label, story, mine, line, shown) => {
    render(<StoryReplyTag story={story} mine={mine} />);
    expect(screen.getByText(line)).toBeTruthy();
    // shown is a text in the expired rows and a test id in the running ones, so the text is tried
    // first and the id after it.
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeTruthy();
  });

  it('lets the pending product be taken off', () => {
    const onRemove = jest.fn();
    render(<PendingProduct product={aPreview()} onRemove={onRemove} />);
    // Found by its accessibility label, since the button holds only an icon and no text.
    fireEvent.press(screen.getByLabelText('Ne pas joindre cet article'));
    expect(onRemove).toHaveBeenCalled();
  });
});

describe('keyboard room', () => {
  // The numbers are the keyboard's height, the window's base height and its current height. A
  // window that shrank by 300 has already made the room, so the inset is 0; shrinking by 100, less
  // than half of 300, leaves the full 300. paddingBottom adds the 20 passed below: 300 + 20 = 320.
  it.each([
    ['hidden', 0, 800, 800, { keyboardOpen: false, keyboardHeight: 0, paddingBottom: 20 }],
    ['shown over a window that kept its size', 300, 800, 800, { keyboardOpen: true, keyboardHeight: 300, paddingBottom: 320 }],
    ['shown over a window that shrank for it', 300, 800, 500, { keyboardOpen: true, keyboardHeight: 0, paddingBottom: 20 }],
    ['shown, the window shrank by less than half', 300, 800, 700, { keyboardOpen: true, keyboardHeight: 300, paddingBottom: 320 }],
  ])('%s', (_label, keyboard, base, now, inset) => {
    expect(keyboardInset(keyboard, base, now, 20)).toEqual(inset);
  });
});
