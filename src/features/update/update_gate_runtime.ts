// What the update gate loads once it starts: the controller and the sheet, kept out of the
// start-up bundle.
export { updateControllerProvider } from './update_providers.ts';
export { showUpdateSheet } from './update_sheet.tsx';
