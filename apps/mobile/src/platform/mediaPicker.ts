/** A file the user took or chose, before it is copied into the app's own files. */
export interface PickedFile {
  readonly file: Blob;
  readonly name: string;
}

/**
 * The camera and the system picker. On Android the web view hands a capture request to the
 * camera app (the rear camera preferred) and an open request to the system picker; in a browser
 * the same requests open the browser's camera or file dialog. `undefined`: the user cancelled.
 */
export interface MediaPicker {
  takePhoto(): Promise<PickedFile | undefined>;
  recordVideo(): Promise<PickedFile | undefined>;
  /** One picture or video, as it is (not re-encoded by the picker). */
  pickMedia(): Promise<PickedFile | undefined>;
}

function pick(accept: string, capture: boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (result: PickedFile | undefined) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { file, name: file.name } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}

export const fileInputMediaPicker: MediaPicker = {
  takePhoto: () => pick('image/*', true),
  recordVideo: () => pick('video/*', true),
  pickMedia: () => pick('image/*,video/*', false),
};
