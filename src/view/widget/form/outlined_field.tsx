// An outlined text field with a floating label and one error line under it, as the account forms use.
// The outline stays the same thin green whether the field is focused or shows an error.
import { useId, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import './outlined_field.css';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field; blank shows nothing. */
  error?: string | null;
  type?: HTMLInputTypeAttribute;
  /** Number of lines; above 1 makes a text area. */
  lines?: number;
  /** A button at the end of the field (the password's eye). */
  trailing?: ReactNode;
  testId: string;
}

export function OutlinedField({
  label,
  value,
  onChange,
  error,
  type = 'text',
  lines = 1,
  trailing,
  testId,
}: OutlinedFieldProps) {
  const id = useId();
  const common = {
    id,
    className: 'outlined-input',
    'data-testid': `${testId}-input`,
    value,
    placeholder: ' ',
    onChange: (e: { target: { value: string } }) => onChange(e.target.value),
  };
  return (
    <div className="outlined-field" data-testid={testId}>
      <div className={`outlined-box${trailing ? ' with-trailing' : ''}`}>
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input {...common} type={type} inputMode={type === 'tel' ? 'tel' : undefined} />
        )}
        <label className="outlined-label" htmlFor={id}>
          {label}
        </label>
        {trailing && <span className="outlined-trailing">{trailing}</span>}
      </div>
      <div className="outlined-error" data-testid={`${testId}-error`}>
        {error && error.trim() !== '' ? error : ''}
      </div>
    </div>
  );
}
