// Placeholder until the full text sets land; the l10n work replaces this file.
export interface AppLocalizations {
  readonly appTitle: string;
}
