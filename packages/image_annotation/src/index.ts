export * from './CanvasPainting.tsx';
export * from './controller.ts';
export * from './DrawingLayer.tsx';
export * from './drawing.ts';
export * from './ImageAnnotation.tsx';
export * from './renderCapture.ts';
export * from './saveImage.ts';
