export { ImageAnnotationController } from './controller.ts';
export { ImageAnnotation } from './ImageAnnotation.tsx';
