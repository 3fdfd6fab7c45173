import { useSyncExternalStore } from 'react';
import { AppTranslations } from './app_translation';

const snapshot = () => AppTranslations._localisedValues;

/** The current table's lookup; the caller re-renders when the table changes. */
export function useTranslations(): AppTranslations {
  useSyncExternalStore((cb) => AppTranslations.subscribe(cb), snapshot, snapshot);
  return AppTranslations.of();
}

/** A translation lookup handed to helpers that build texts outside a component. */
export type Trans = (key: string) => string;
