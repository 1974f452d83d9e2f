/*
 * Drives the stepper through its accessibility labels with fake timers and a doubled API, then
 * compares the counts sent by PATCH with the count on screen. Holder plays the parent: it stores
 * each saved answer and passes it back as the product, which closes the loop the stepper relies
 * on. The cases cover the pause before sending, leaving the screen, overlapping saves, failures
 * and the limits. Most start from a stock of 3, so one added piece means 4.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { aProduct, aVariant } from '../catalogue/testing/factories';
import type { Product } from '../catalogue/types';
import { ApiError } from '../core/api';
import { apiDouble, deferred } from './testing/apiDouble';
import { StockStepper } from './StockStepper';

/**
 * Jest lifts jest.mock above the other statements and lets its factory name outer variables only
 * when they start with "mock". The arrow function reads mockApi at call time, after this constant
 * has been set.
 */
const mockApi = apiDouble();
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: (path: string, options?: object) => mockApi.fn(path, options) }));
const mockNotify = jest.fn();
// Only notify is replaced; the arrow again delays reading mockNotify until it is called.
jest.mock('../ui/toast', () => ({ ...jest.requireActual('../ui/toast'), notify: (...a: unknown[]) => mockNotify(...a) }));

/**
 * Gives each test its own product id. Save state is looked up by product id outside the component,
 * so a repeated id could carry a waiting count from one test into the next.
 */
let seq = 0;
/**
 * With show set to false the stepper unmounts while Holder and its product stay, as when a row
 * leaves a list.
 */
function Holder({ initial, show = true }: { initial: Product; show?: boolean }) {
  const [product, setProduct] = useState(initial);
  return show ? <StockStepper product={product} onSaved={(answer) => setProduct({ ...product, ...answer })} /> : null;
}

/**
 * Lists the stock of the first variant in each PATCH, in sending order, so one assertion checks
 * both the number of requests and their values.
 */
const sentCounts = () => mockApi.sent('PATCH').map((c) => (c.body as { variants: { stock: number }[] }).variants[0].stock);
const tap = (label: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(label));
};
/**
 * The pattern matches text made of digits alone, which leaves out the labels. The result is a
 * string, hence '8' and not 8 in the expectations.
 */
const shown = () => screen.getByText(/^\d+$/).props.children;

let product: Product;
beforeEach(() => {
  jest.useFakeTimers();
  mockApi.reset();
  mockNotify.mockClear();
  seq += 1;
  product = aProduct({ id: `s${seq}`, variants: [aVariant({ id: 'v', stock: 3 })] });
});
afterEach(() => jest.useRealTimers());

const answerWith = (stock: number) => ({ ...product, variants: [{ ...product.variants[0], stock }] });

describe('StockStepper', () => {
  it('five quick taps send one request with the final count, 600 ms after the last', async () => {
    mockApi.on('PATCH', `/products/${product.id}/stock`, () => answerWith(8));
    render(<Holder initial={product} />);
    tap('Ajouter une pièce', 5);
    act(() => jest.advanceTimersByTime(599));
    expect(sentCounts()).toEqual([]);
    // The async act also lets the promises behind the request settle, so the answer has been
    // applied before the checks.
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentCounts()).toEqual([8]);
    expect(shown()).toBe('8');
  });

  it('a waiting count is sent when the row leaves the screen', async () => {
    mockApi.on('PATCH', `/products/${product.id}/stock`, () => answerWith(4));
    const view = render(<Holder initial={product} />);
    tap('Ajouter une pièce');
    view.rerender(<Holder initial={product} show={false} />);
    await act(async () => undefined);
    expect(sentCounts()).toEqual([4]);
    // Unmounting has already sent the 4; running past the 600 ms pause shows that the timer does
    // not send it a second time.
    act(() => jest.advanceTimersByTime(1000));
    expect(sentCounts()).toEqual([4]);
  });

  it('keeps one save in flight; the next carries the latest count, and a late answer does not reset the count', async () => {
    const first = deferred();
    // The first PATCH stays open until the test resolves it; the second is answered at once with
    // 6.
    const answers = [first.promise, Promise.resolve(answerWith(6))];
    mockApi.on('PATCH', `/products/${product.id}/stock`, () => answers.shift());
    render(<Holder initial={product} />);
    tap('Ajouter une pièce');
    await act(async () => jest.advanceTimersByTime(600));
    expect(sentCounts()).toEqual([4]);
    tap('Ajouter une pièce', 2);
    await act(async () => jest.advanceTimersByTime(600));
    // Still one in flight: the 6 waits for the 4's answer.
    expect(sentCounts()).toEqual([4]);
    // The answer 4 releases the waiting 6. The screen must stay on 6 and not fall back to the 4
    // just received.
    await act(async () => first.resolve(answerWith(4)));
    expect(sentCounts()).toEqual([4, 6]);
    expect(shown()).toBe('6');
  });

  it('a late answer while a tap waits leaves the shown count alone', async () => {
    const first = deferred();
    mockApi.on('PATCH', `/products/${product.id}/stock`, () => first.promise);
    render(<Holder initial={product} />);
    tap('Ajouter une pièce');
    await act(async () => jest.advanceTimersByTime(600));
    tap('Ajouter une pièce');
    // By now 4 is in flight and 5 is waiting (3 + 1 + 1), so the answer 4 is older than what the
    // seller sees.
    await act(async () => first.resolve(answerWith(4)));
    expect(shown()).toBe('5');
  });

  it('a failure goes back to the held stock and says so', async () => {
    mockApi.on('PATCH', `/products/${product.id}/stock`, () => {
      throw new ApiError('Stock invalide', 400);
    });
    render(<Holder initial={product} />);
    tap('Retirer une pièce');
    expect(shown()).toBe('2');
    await act(async () => jest.advanceTimersByTime(600));
    // Holder never received an answer, so its product still says 3 and the stepper returns to
    // that.
    expect(shown()).toBe('3');
    expect(mockNotify).toHaveBeenCalledWith('Stock non enregistré', 'Stock invalide');
  });

  it('cannot go below 0 nor above 100000', async () => {
    mockApi.on('PATCH', /stock$/, (call) => call.body);
    const zero = aProduct({ id: `z${seq}`, variants: [aVariant({ stock: 0 })] });
    const view = render(<Holder initial={zero} />);
    expect(screen.getByLabelText('Retirer une pièce').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByText('Épuisé')).toBeTruthy();
    // The first row is removed so that the label queries below find only the row of the full
    // product.
    view.unmount();
    const full = aProduct({ id: `f${seq}`, variants: [aVariant({ stock: 100000 })] });
    render(<Holder initial={full} />);
    tap('Ajouter une pièce');
    expect(shown()).toBe('100000');
  });
});
