// @vitest-environment jsdom
// The registration page's birth date: the picker's bounds, a picked day in the field, and a typed text
// that a pick of the same day leaves alone.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatePickerOptions } from '@/view/widget/form/home_date_picker';
import { RegisterPage } from './register_page';

const picker = vi.hoisted(() => ({ answers: [] as (Date | null)[], asked: [] as DatePickerOptions[] }));
vi.mock('@/view/widget/form/home_date_picker', () => ({
  showHomeDatePicker: (options: DatePickerOptions) => {
    picker.asked.push(options);
    return Promise.resolve(picker.answers.shift() ?? null);
  },
}));

afterEach(() => {
  cleanup();
  picker.answers = [];
  picker.asked = [];
});

const dateField = () => screen.getByTestId<HTMLInputElement>('field-date_of_birth');
const pick = async (answer: Date | null) => {
  picker.answers.push(answer);
  await act(async () => {
    fireEvent.click(dateField());
    await Promise.resolve();
  });
};

describe('the birth date', () => {
  it('offers 1 August 1950 to 1 January 2101 and puts the picked day in the field', async () => {
    render(<RegisterPage />);
    await pick(new Date(1990, 2, 15));
    expect(dateField().value).toBe('1990-03-15');
    const { firstDate, lastDate, initialDate } = picker.asked[0];
    expect([firstDate.toDateString(), lastDate.toDateString()]).toEqual([
      new Date(1950, 7, 1).toDateString(),
      new Date(2101, 0, 1).toDateString(),
    ]);
    expect(initialDate.toDateString()).toBe(new Date().toDateString());

    // The next picker opens on the picked day; picking it again keeps what was typed since.
    fireEvent.change(dateField(), { target: { value: '15/03/1990' } });
    await pick(new Date(1990, 2, 15));
    expect(picker.asked[1].initialDate.toDateString()).toBe(new Date(1990, 2, 15).toDateString());
    expect(dateField().value).toBe('15/03/1990');

    // A dismissed picker changes nothing.
    await pick(null);
    expect(dateField().value).toBe('15/03/1990');
  });
});
