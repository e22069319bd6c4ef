/*
 * Checks how picked pictures are cropped, scaled, renamed and saved, without decoding any image.
 * The picker is mocked to return chosen assets, and a fake manipulator logs the operations per
 * source path in `steps`. A test sets both up first, then calls the picking function and compares
 * the log and the returned files.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickCroppedImage, pickImages } from '../../imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** A stand-in for the manipulator: records each picture's steps and saves it under a new path. */
const steps: Record<string, unknown[]> = {};
/**
 * Numbers the output paths in the order of saving, so the first saved picture is out-1.jpg.
 */
let saved = 0;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * `sizes` gives the real pixel size per path, which may differ from what the picker reports. A
 * path left out of it behaves like a picture that cannot be decoded.
 */
function fakeManipulate(sizes: Record<string, [number, number]>) {
  jest.mocked(ImageManipulator.manipulate).mockImplementation(((uri: string) => {
    const done: unknown[] = (steps[uri] = []);
    const context = {
      // Each step logs itself and returns the same context, so calls can be chained as on the real
      // manipulator.
      crop: (rect: unknown) => (done.push({ crop: rect }), context),
      resize: (size: unknown) => (done.push({ resize: size }), context),
      release: jest.fn(),
      renderAsync: async () => {
        const size = sizes[uri];
        // Fails at rendering, not at manipulate(), so the code under test meets the error as a
        // rejected promise.
        if (!size) throw new Error('cannot decode');
        return {
          width: size[0],
          height: size[1],
          release: jest.fn(),
          saveAsync: async (options: unknown) => {
            done.push({ save: options });
            saved += 1;
            return { uri: `file:///data/cache/ImageManipulator/out-${saved}.jpg` };
          },
        };
      },
    };
    return context;
  }) as never);
}

function picked(...assets: { uri: string; width: number; height: number; mimeType?: string }[]) {
  // The default file name ends in HEIC while the saved files are JPEG, so a result named after the
  // picked file would show up in the name checks. An asset's own fields override the default.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: assets.map((asset) => ({ fileName: 'IMG_0001.HEIC', ...asset })),
  } as never);
}

beforeEach(() => {
  saved = 0;
  // Empties the log in place, because `steps` is a constant object that the fake keeps writing to.
  for (const key of Object.keys(steps)) delete steps[key];
});

describe('the profile picture', () => {
  it('is cut to its centred square, scaled to 400 by 400 and named from the new file', async () => {
    fakeManipulate({ 'file:///p.jpg': [3000, 4000] });
    picked({ uri: 'file:///p.jpg', width: 3000, height: 4000 });

    const file = await pickCroppedImage(400);

    // The square takes the shorter side, 3000, and is centred on the longer one: (4000 - 3000) / 2
    // = 500 from the top. The crop has to precede the resize, or the picture would be squeezed to
    // 400 by 400.
    expect(steps['file:///p.jpg']).toEqual([
      { crop: { originX: 0, originY: 500, width: 3000, height: 3000 } },
      { resize: { width: 400, height: 400 } },
      { save: expect.objectContaining({ format: 'jpeg' }) },
    ]);
    expect(file).toEqual({
      name: 'out-1.jpg',
      type: 'image/jpeg',
      uri: 'file:///data/cache/ImageManipulator/out-1.jpg',
    });
  });

  it('measures a picture whose size the picker did not report', async () => {
    fakeManipulate({ 'file:///q.png': [800, 600] });
    // A reported 0 by 0 forces the size to come from rendering: 800 by 600 gives a 600 square
    // starting at (800 - 600) / 2 = 100.
    picked({ uri: 'file:///q.png', width: 0, height: 0 });
    await pickCroppedImage(400);
    expect(steps['file:///q.png']).toContainEqual({
      crop: { originX: 100, originY: 0, width: 600, height: 600 },
    });
  });

  it('is nothing when the shopper cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true } as never);
    expect(await pickCroppedImage(400)).toBeNull();
  });
});

describe('feedback pictures', () => {
  it('scale a large photo to a longer side of 1600 px, keep a small one, both as JPEG 0.8', async () => {
    fakeManipulate({ 'file:///big.jpg': [4032, 3024], 'file:///small.png': [900, 1200] });
    picked(
      { uri: 'file:///big.jpg', width: 4032, height: 3024 },
      { uri: 'file:///small.png', width: 900, height: 1200, mimeType: 'image/png' },
    );

    const files = await pickImages();

    // The longer side 4032 becomes 1600, and 3024 * 1600 / 4032 = 1200 keeps the proportions. The
    // second picture's longer side is 1200, under the limit, so it is only saved again as JPEG.
    expect(steps['file:///big.jpg']).toEqual([
      { resize: { width: 1600, height: 1200 } },
      { save: { format: 'jpeg', compress: 0.8 } },
    ]);
    expect(steps['file:///small.png']).toEqual([{ save: { format: 'jpeg', compress: 0.8 } }]);
    expect(files?.map((file) => file.name)).toEqual(['out-1.jpg', 'out-2.jpg']);
  });

  it('send a picture the manipulator cannot read as it is, named from its path', async () => {
    // With no sizes known, rendering fails. The original uri and type are then passed on, and the
    // name is the last part of the path, not the picker's IMG_0001.HEIC.
    fakeManipulate({});
    picked({ uri: 'file:///DCIM/odd.heic', width: 100, height: 100, mimeType: 'image/heic' });
    expect(await pickImages()).toEqual([
      { name: 'odd.heic', type: 'image/heic', uri: 'file:///DCIM/odd.heic' },
    ]);
  });
});
