import React, { useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Platform, Pressable, View } from 'react-native';

import { devLog } from '@/config/devLog';
import { alertService } from '@/platform/alert';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';

import {
  chooseDocument,
  chooseImage,
  chooseVideo,
  type ChoiceOutcome,
  type ChosenFile,
} from './fileChoice';
import { FilePickerOption } from './FilePickerOption';
import { filePickerStyles } from './styles';

export { FILE_SIZE_LIMIT } from './fileChoice';
export type { ChosenDocument, ChosenFile, ChosenMedia } from './fileChoice';
export { FilePickerOption } from './FilePickerOption';
export { filePickerStyles } from './styles';

/** What the holder of a picker gets through its reference. */
export interface FilePickerHandle {
  /** iOS shows the sheet of choices; elsewhere the document picker opens at once. */
  onPress(): void;
}

interface FilePickerProps {
  /** Takes the chosen file; the picker waits for it before it closes. */
  onSuccess?: (file: ChosenFile) => unknown;
  ref?: React.Ref<FilePickerHandle>;
}

/** The app's one way to choose a file from the device; draws nothing until asked. */
export function FilePicker({ onSuccess, ref }: FilePickerProps) {
  const [shown, setShown] = useState(false);

  const run = useCallback(
    async (choose: () => Promise<ChoiceOutcome>) => {
      try {
        const outcome = await choose();
        if (outcome.kind === 'cancelled') return;
        if (outcome.kind === 'refused') {
          alertService.alert(outcome.alert);
          return;
        }
        if (onSuccess) await onSuccess(outcome.file);
        setShown(false);
      } catch (failure) {
        // A failing picker or holder leaves the sheet as it is; the holder shows its own error.
        devLog('file picker', failure instanceof Error ? failure.message : String(failure));
      }
    },
    [onSuccess],
  );

  const pickDocument = useCallback(() => run(() => chooseDocument(documentPicker)), [run]);

  useImperativeHandle(
    ref,
    () => ({
      onPress() {
        if (Platform.OS === 'ios') setShown(true);
        else void pickDocument();
      },
    }),
    [pickDocument],
  );

  if (Platform.OS !== 'ios') return null;

  return (
    <Modal transparent animationType="slide" visible={shown} onRequestClose={() => setShown(false)}>
      <Pressable
        style={filePickerStyles.modalBackground}
        onPress={() => setShown(false)}
        accessible={false}
        testID="file-picker-background"
      >
        {/* Its own press handler keeps a tap on the panel from closing the sheet. */}
        <Pressable
          style={filePickerStyles.optionsContainer}
          onPress={() => undefined}
          accessible={false}
          testID="file-picker-panel"
        >
          <FilePickerOption
            icon="ios-images"
            text="Pick image"
            onPress={() => void run(() => chooseImage(imagePicker))}
          />
          <View style={filePickerStyles.divider} />
          <FilePickerOption
            icon="ios-videocam"
            text="Pick video"
            onPress={() => void run(() => chooseVideo(imagePicker))}
          />
          <View style={filePickerStyles.divider} />
          <FilePickerOption
            icon="ios-documents"
            text="Pick document"
            onPress={() => void pickDocument()}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export default FilePicker;
