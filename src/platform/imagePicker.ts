/** A picture chosen from the gallery. */
export interface PickedImage {
  /** The picture's bytes. */
  file: Blob;
  /** Its path as the platform names it; the upload sends the part after the last "/". */
  path: string;
}

export interface ImagePicker {
  /** Lets the user choose one picture; undefined when they cancel. */
  pickImage(): Promise<PickedImage | undefined>;
}

/** The browser build's picker: a file input for one image. The native plugin can take its place. */
export const fileInputPicker: ImagePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = (picked: PickedImage | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { file, path: file.name } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};

let current: ImagePicker = fileInputPicker;

/** The gallery picker of this platform. */
export const imagePicker: ImagePicker = {
  pickImage: () => current.pickImage(),
};

/** Puts another picker in place (a native plugin, or a test's). */
export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}
