// An icon-only button drawn like Ionic's clear icon button, without Ionic's button element: the
// first screen's toolbar and error views use nothing else of it, and it is a large part of the
// first chunk.
import { IonRippleEffect } from '@ionic/react';
import type { MouseEventHandler, ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './icon_button.css';

export interface IconButtonProps {
  icon: string;
  /** What a screen reader says for the button. */
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  className?: string;
  'data-testid'?: string;
}

export function IconButton({ icon, label, onClick, className, 'data-testid': testId }: IconButtonProps) {
  return (
    <button
      type="button"
      className={`icon-button ion-activatable${className ? ` ${className}` : ''}`}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <AppIcon icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * A toolbar's slot of icon buttons, laid out as Ionic's buttons container lays out its own; the first
 * screen's toolbars use it so that container's element stays out of the first chunk.
 */
export function ToolbarButtons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return (
    // The toolbar's own spacing rules for its first and last button groups match these classes.
    <div
      slot={slot}
      className={`toolbar-buttons ${slot === 'start' ? 'buttons-first-slot' : 'buttons-last-slot'}`}
    >
      {children}
    </div>
  );
}
