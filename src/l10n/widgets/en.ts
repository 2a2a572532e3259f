import type { WidgetsTexts } from './texts.ts';

export const widgetsEn: WidgetsTexts = {
  commonNavHome: 'Home',
  commonNavProgress: 'Progress',
  commonNavDocuments: 'Documents',
  commonNavMe: 'Me',
  commonLoadMoreRetry: 'Failed to load. Tap to retry',
  commonLoadMore: 'Load more',
  commonUploadOptional: '(optional)',
  commonUploading: 'Uploading…',
  commonUploaded: 'Uploaded',
  commonTapToUpload: 'Tap to upload',
  commonServiceProvider: 'Service provider',
  commonBack: 'Back',
  commonLoading: 'Loading',
  commonDismiss: 'Dismiss',
};
