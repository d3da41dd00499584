/*
 * Renders the shared fields with real `TextController` and `FormValidator` objects and checks what
 * the user sees after taps, focus changes and validation. State is changed through the controller
 * or the form inside `act`, so that the observers have drawn again before the next expectation
 * looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextController } from '@/core/TextController';
import { CustomTextFormField } from './CustomTextFormField';
import { FormValidator } from './FormValidator';
import { StartDateField } from './StartDateField';

describe('shared form fields', () => {
  it('validates only fields that have a validator, and a read-only field still calls onTap', () => {
    const form = new FormValidator();
    const name = new TextController();
    // This controller's field gets the form but no validator, so it is never registered and its
    // text cannot affect `validate()`.
    const free = new TextController('anything at all');
    const onTap = jest.fn();
    render(
      <>
        <CustomTextFormField
          controller={name}
          hintText="Select Department"
          form={form}
          validator={(v) => (v ? null : 'Select department')}
          readOnly
          onTap={onTap}
        />
        <CustomTextFormField controller={free} hintText="Search employee name or ID" form={form} />
      </>,
    );
    // A read-only field with `onTap` is drawn as a button rather than a text input, and its
    // accessible name is the hint alone while the text is empty.
    fireEvent.press(screen.getByRole('button', { name: 'Select Department' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Starts as true so that the false expected below can only come from `validate()`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Select department')).toBeTruthy();
    // The message goes as soon as the field is filled in, before the next validation.
    act(() => name.setText('Nursing'));
    expect(screen.queryByText('Select department')).toBeNull();
    act(() => name.setText(''));
    // The message returns without another `validate()`: filling the field only hid it, since
    // `errorOf` keeps the stored error and runs the validator again on the current text.
    expect(screen.getByText('Select department')).toBeTruthy();
    act(() => {
      name.setText('Nursing');
      valid = form.validate();
    });
    // This time the validation itself stored null for the field, so the old message is gone and
    // not merely hidden.
    expect(valid).toBe(true);
    expect(screen.queryByText('Select department')).toBeNull();
  });

  it('an editable field calls onTap on every tap, outlines itself while focused and wraps long text', () => {
    const onTap = jest.fn();
    render(
      <CustomTextFormField
        controller={new TextController()}
        hintText="Search employee name or ID"
        onTap={onTap}
      />,
    );
    const input = screen.getByLabelText('Search employee name or ID');
    fireEvent(input, 'pressIn');
    fireEvent(input, 'focus');
    fireEvent(input, 'pressIn');
    // Two presses give two calls; the focus event between them adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(input.props.multiline).toBe(true);
    // A function, because the style has to be read anew after each event; flattening merges the
    // base box with the focus outline, where the later entry wins.
    const box = () => StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    expect(box()).toMatchObject({ borderWidth: 1.5, borderRadius: 7 });
    fireEvent(screen.getByLabelText('Search employee name or ID'), 'blur');
    expect(box()).toMatchObject({ borderWidth: 1, borderRadius: 10 });
  });

  it('shows the fixed hint until the caller fills the date', () => {
    const date = new TextController();
    render(<StartDateField controller={date} onTap={jest.fn()} />);
    expect(screen.getByText('Select start date')).toBeTruthy();
  });
});
