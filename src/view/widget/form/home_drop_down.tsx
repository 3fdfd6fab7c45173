// An outlined drop-down box: the hint in accent green until a value is chosen, a menu of items below it.
// A tap outside or the back button closes the menu without a choice.
import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { appNavigator } from '@/util/navigator';
import { AppIcon } from '@/view/widget/app_icon';
import './home_drop_down.css';

export interface DropDownItem<T> {
  value: T;
  label: string;
}

export function HomeDropDown<T extends string | number>({
  hint,
  items,
  value,
  onChange,
  testId,
}: {
  hint: string;
  items: readonly DropDownItem<T>[];
  value: T | null;
  onChange: (value: T) => void;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const selected = items.find((item) => item.value === value);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (boxRef.current && !boxRef.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    // Above the shell's exit question: back closes the menu first.
    const stopBack = appNavigator.addBackHandler(() => setOpen(false), 150);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      stopBack();
    };
  }, [open]);

  return (
    <div className="home-drop-down" ref={boxRef}>
      <button
        type="button"
        className="home-drop-down-box"
        data-testid={testId}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={menuId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={selected ? 'home-drop-down-value' : 'home-drop-down-hint'}>
          {selected ? selected.label : hint}
        </span>
        <AppIcon icon={caretDown} className="home-drop-down-arrow" />
      </button>
      {open && (
        <ul className="home-drop-down-menu" role="listbox" id={menuId} data-testid={`${testId}-menu`}>
          {items.map((item) => (
            <li
              key={item.value}
              role="option"
              aria-selected={item.value === value}
              className="home-drop-down-item"
              onClick={() => {
                setOpen(false);
                onChange(item.value);
              }}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
