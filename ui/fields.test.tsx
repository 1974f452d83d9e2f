/*
 * Renders the labelled input and checks its border colour, the line under it and the props it
 * hands on. The tests find the input by its label, which works because the component also gives
 * the label to the input for accessibility, and find the bordered box by its test ID. Focus and
 * blur are fired by hand, so the border can be read on both sides of a state change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '../rules';
import { Field } from './fields';

const box = () => screen.getByTestId('field-box');

describe('Field', () => {
  it('turns amber on focus and back on blur, still calling the screen’s handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Téléphone" prefix="+237" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Téléphone');
    expect(box()).toHaveStyle({ borderColor: darkColors.line });
    fireEvent(input, 'focus', { nativeEvent: {} });
    expect(box()).toHaveStyle({ borderColor: darkColors.amber });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(box()).toHaveStyle({ borderColor: darkColors.line });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+237')).toBeTruthy();
  });

  it('keeps the red border while focused and shows the error in place of the hint', () => {
    // With both a hint and an error given, the error must win twice: red beats amber in the
    // border, and its text replaces the hint.
    render(<Field label="Nom" hint="Ton nom public" error="Nom requis" />);
    fireEvent(screen.getByLabelText('Nom'), 'focus', { nativeEvent: {} });
    expect(box()).toHaveStyle({ borderColor: darkColors.danger });
    expect(screen.getByText('Nom requis')).toHaveStyle({ color: darkColors.danger });
    expect(screen.queryByText('Ton nom public')).toBeNull();
  });

  it('passes input props on and lays the screen’s style over its own', () => {
    const onChangeText = jest.fn();
    render(<Field label="Ville" hint="Douala" onChangeText={onChangeText} style={{ fontSize: 20 }} />);
    const input = screen.getByLabelText('Ville');
    fireEvent.changeText(input, 'Yaoundé');
    expect(onChangeText).toHaveBeenCalledWith('Yaoundé');
    // The 20 replaces the field's own 15 because the caller's style comes last in the array; the
    // colour, which the caller leaves out, survives.
    expect(input).toHaveStyle({ fontSize: 20, color: darkColors.ivory });
    expect(screen.getByText('Douala')).toHaveStyle({ color: darkColors.ivoryFaint });
  });
});
