// An icon-only button drawn like Ionic's clear icon button, without Ionic's button element: the
// first screen's toolbar and error views use nothing else of it, and it is a large part of the
// first chunk.
import { IonRippleEffect } from '@ionic/react';
import type { MouseEventHandler } from 'react';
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
