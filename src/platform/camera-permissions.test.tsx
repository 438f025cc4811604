/*
 * Drives the real picker against a modelled Android phone, where each test sets the API level or
 * the permission answers and then checks the prompts shown and the photo or error that follows.
 * The phone model, the snackbar and the picture values are module state shared between tests, so
 * the phone and snackbar are reset after each one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
// The phone model first: it stands in for the picker's native module before the library looks it up.
import { promptsShown, resetPhone, willAnswer } from '@/platform/testing/android-device';
import { hideSnackbar, SnackbarHost } from '@/shared/functions/snackbar';
import { pictureValues, takePicture } from '@/viewmodel/older-kyc.providers';
import { getImagePicker, ImagePickerError } from './image-picker';

const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

afterEach(() => {
  // Hiding can re-render a mounted SnackbarHost, hence the act.
  act(() => hideSnackbar());
  resetPhone();
});

describe('the camera by Android version', () => {
  // Each row gives the API level, the answers, the prompts expected in order, and the error text,
  // or null when a photo should come back. API 28 expects storage after the camera; API 34 expects
  // the camera alone.
  it.each([
    ['Android 14, camera allowed', 34, { [CAMERA]: 'allow' }, [CAMERA], null],
    ['Android 9, camera and storage allowed', 28, { [CAMERA]: 'allow', [STORAGE]: 'allow' }, [CAMERA, STORAGE], null],
    ['Android 9, storage refused', 28, { [CAMERA]: 'allow', [STORAGE]: 'deny' }, [CAMERA, STORAGE], /needs the camera and storage\. Allow both/],
    ['Android 14, camera refused', 34, { [CAMERA]: 'deny' }, [CAMERA], /needs the camera\. Allow it when asked/],
    ['Android 14, camera refused for good', 34, { [CAMERA]: 'deny-always' }, [CAMERA], /turned off for this app\. Turn it on in your phone's settings/],
  ] as const)('%s', async (_name, api, answers, prompts, refused) => {
    resetPhone(api);
    for (const [p, a] of Object.entries(answers)) willAnswer(p, a);
    const pick = getImagePicker().pick('camera');
    if (refused) {
      // The rejection becomes a value, so one error can be checked for class, reason and text; a
      // photo returned by mistake fails the class check.
      const error = await pick.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ImagePickerError);
      expect(error).toMatchObject({ reason: 'permission', message: expect.stringMatching(refused) });
    } else {
      await expect(pick).resolves.toMatchObject({ name: 'photo.jpg', mimeType: 'image/jpeg' });
    }
    expect(promptsShown).toEqual(prompts);
  });

  it('once refused for good, the camera is not asked again and says where to turn it on', async () => {
    willAnswer(CAMERA, 'deny-always');
    // Only sets up the permanent refusal; its error is dropped.
    await getImagePicker().pick('camera').catch(() => undefined);
    const again = await getImagePicker().pick('camera').catch((e: unknown) => e);
    // Two picks but one entry: the second pick failed without a prompt.
    expect(promptsShown).toEqual([CAMERA]);
    expect(again).toMatchObject({ reason: 'permission', message: expect.stringMatching(/turned off .* settings/) });
  });

  it('a refused photo on the identity step says why and keeps the step as it was', async () => {
    resetPhone(28);
    willAnswer(CAMERA, 'allow');
    willAnswer(STORAGE, 'deny');
    // Set explicitly, since this value outlives a test and the last check compares against it.
    pictureValues.isPictureTaken.value = false;
    render(<SnackbarHost />);
    // takePicture has to handle the picker's error itself: a rejection here would fail the test
    // before the snackbar is read.
    await act(() => takePicture(getImagePicker()));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(/^Taking this photo needs the camera and storage/);
    expect(pictureValues.isPictureTaken.value).toBe(false);
  });
});
