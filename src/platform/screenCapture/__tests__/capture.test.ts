import { Asset } from 'expo-media-library';
import { captureScreen } from 'react-native-view-shot';

import { photoLibrary } from '@/platform/photoLibrary';
import { photoLibrary as browserLibrary } from '@/platform/photoLibrary/index.web';

import { screenCapture } from '..';
import { screenCapture as browserCapture } from '../index.web';

beforeEach(() => jest.clearAllMocks());

describe('a screenshot into the photos', () => {
  it('captures the whole screen in the format and quality asked, into a file', async () => {
    await expect(screenCapture.captureScreen({ format: 'jpg', quality: 0.8 })).resolves.toBe(
      'file:///tmp/capture.jpg',
    );
    expect(captureScreen).toHaveBeenCalledWith({ format: 'jpg', quality: 0.8, result: 'tmpfile' });
  });

  it('saves the file as a photo, and a failed save rejects', async () => {
    await photoLibrary.savePhoto('file:///tmp/capture.jpg');
    expect(Asset.create).toHaveBeenCalledWith('file:///tmp/capture.jpg');
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('disk full'));
    await expect(photoLibrary.savePhoto('file:///tmp/capture.jpg')).rejects.toThrow('disk full');
  });

  it('a failed capture rejects', async () => {
    jest.mocked(captureScreen).mockRejectedValueOnce(new Error('no window'));
    await expect(screenCapture.captureScreen({ format: 'jpg', quality: 0.8 })).rejects.toThrow(
      'no window',
    );
  });

  it('is not offered in the browser', async () => {
    expect(browserCapture.isAvailable).toBe(false);
    expect(browserLibrary.isAvailable).toBe(false);
    await expect(browserCapture.captureScreen({ format: 'jpg', quality: 1 })).rejects.toThrow();
    await expect(browserLibrary.savePhoto('x')).rejects.toThrow();
  });
});
