// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form } from '../../forms/Form.tsx';
import {
  type FormController,
  requiredValidator,
  useFormController,
} from '../../forms/formController.ts';
import { PrimaryTextFormField } from './PrimaryTextFormField.tsx';

afterEach(cleanup);

const required = requiredValidator('Pflichtfeld');

/**
 * Two fields share one validator, so a test can tell an error caused by editing one field from
 * errors caused by validating the whole form. The state lives here because the fields are
 * controlled.
 */
function TwoFields({
  onForm,
  onInfo,
}: {
  onForm: (form: FormController) => void;
  onInfo?: () => void;
}) {
  const form = useFormController();
  // Runs during each render, so a test holds the controller as soon as `render` returns.
  onForm(form);
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  return (
    <Form controller={form}>
      <PrimaryTextFormField
        label="Titel"
        value={title}
        onChange={setTitle}
        validator={required}
        onInfo={onInfo}
      />
      <PrimaryTextFormField
        label="Beschreibung"
        value={text}
        onChange={setText}
        validator={required}
      />
    </Form>
  );
}

function Limited() {
  const [text, setText] = useState('');
  return <PrimaryTextFormField label="Titel" value={text} onChange={setText} maxLength={10} />;
}

describe('PrimaryTextFormField', () => {
  it('shows its error once the user has changed it, not before', () => {
    render(<TwoFields onForm={() => {}} />);
    const title = screen.getByLabelText('Titel');
    expect(screen.queryByText('Pflichtfeld')).toBeNull();

    // "A" counts as a change but passes the validator, so no error shows yet. Emptying the field
    // then brings up exactly one error, since the second field is still untouched.
    fireEvent.change(title, { target: { value: 'A' } });
    expect(screen.queryByText('Pflichtfeld')).toBeNull();
    fireEvent.change(title, { target: { value: '' } });
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(1);
    expect(title.getAttribute('aria-invalid')).toBe('true');
  });

  it('shows every error when the form is validated, and counts spaces as text', () => {
    let form: FormController | undefined;
    render(<TwoFields onForm={(f) => (form = f)} />);
    // The initial value and the `??` fallback are the opposite of the expected result, here and in
    // the second call, so a controller that never arrived fails the test.
    let valid = true;
    act(() => {
      valid = form?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(2);

    // A single space satisfies `requiredValidator`: the text is not trimmed before the check.
    fireEvent.change(screen.getByLabelText('Titel'), { target: { value: ' ' } });
    fireEvent.change(screen.getByLabelText('Beschreibung'), { target: { value: 'Text' } });
    act(() => {
      valid = form?.validate() ?? false;
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Pflichtfeld')).toBeNull();
  });

  it('stops at its limit and shows a counter from 90 % of it on', () => {
    render(<Limited />);
    const title = screen.getByLabelText('Titel') as HTMLInputElement;
    // Gives `undefined` when no counter is drawn, because `queryByText` returns null instead of
    // throwing.
    const counter = () => screen.queryByText(/^\d+\/10$/)?.textContent;

    // 8 of 10 is 80 %, still below the mark; the ninth character reaches 90 % and brings up the
    // counter.
    fireEvent.change(title, { target: { value: 'abcdefgh' } });
    expect(counter()).toBeUndefined();
    fireEvent.change(title, { target: { value: 'abcdefghi' } });
    expect(counter()).toBe('9/10');
    expect(title.getAttribute('aria-describedby')).toContain(
      screen.getByText('9/10').getAttribute('id'),
    );
    // Nine characters leave room for one more, so of the added "XYZ" only the "X" is kept.
    fireEvent.change(title, { target: { value: 'abcdefghiXYZ' } });
    expect(title.value).toBe('abcdefghiX');
    expect(counter()).toBe('10/10');
  });

  it('offers an info button named after the label', () => {
    const onInfo = vi.fn();
    render(<TwoFields onForm={() => {}} onInfo={onInfo} />);
    fireEvent.click(screen.getByRole('button', { name: 'Informationen zu Titel' }));
    expect(onInfo).toHaveBeenCalledOnce();
  });
});
