import { provider, streamProvider } from '@teamdeck/core';
import { PdfThumbsUseCase } from './PdfThumbsUseCase.ts';

/** A new thumbnail use case for the open viewer, disposed with it. */
export const pdfThumbsUseCaseProvider = provider(
  (ref) => {
    const useCase = new PdfThumbsUseCase();
    ref.onDispose(() => useCase.dispose());
    return useCase;
  },
  { name: 'pdfThumbsUseCaseProvider' },
);

/** The open viewer's thumbnail list as loading, data or error. */
export const pdfThumbnailsStreamProvider = streamProvider(
  (ref) => ref.watch(pdfThumbsUseCaseProvider).pdfThumbnails,
  { name: 'pdfThumbnailsStreamProvider' },
);
