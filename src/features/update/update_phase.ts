/** The phases of the updater, in order: the sheet shows one section for every phase before `downloading`. */
export const UpdatePhase = Object.freeze({
  idle: 'idle',
  checking: 'checking',
  upToDate: 'upToDate',
  available: 'available',
  downloading: 'downloading',
  readyToInstall: 'readyToInstall',
  error: 'error',
} as const);
export type UpdatePhase = (typeof UpdatePhase)[keyof typeof UpdatePhase];

const ORDER: readonly UpdatePhase[] = Object.values(UpdatePhase);

/** Whether [phase] comes before `downloading` (the sheet's first section: "Later" and "Update now"). */
export function isBeforeDownloading(phase: UpdatePhase): boolean {
  return ORDER.indexOf(phase) < ORDER.indexOf(UpdatePhase.downloading);
}
