import { NativeModules } from 'react-native';
import type { CaptureDrawing, ViewCapture } from './types';

interface ViewShotModule {
  captureView(name: string, options: { format: 'png'; quality: 1; result: 'tmpfile' }): Promise<string>;
}

// The app's view snapshot module, registered by the phone build for the views it names.
const module = (NativeModules as { ViewShot?: ViewShotModule }).ViewShot;

export const viewCapture = {
  capture: async (name: string, drawing: CaptureDrawing) => {
    void drawing;
    if (!module) throw new Error('view capture is not available');
    return module.captureView(name, { format: 'png', quality: 1, result: 'tmpfile' });
  },
} satisfies ViewCapture;
