import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPort, PhotoRequest } from './camera';

/**
 * Photos through the Camera plugin: the native camera and gallery in the phone shell; in a browser
 * the plugin's file chooser (which offers the camera on phones).
 */
export class CapacitorCamera implements CameraPort {
  async getPhoto(request: PhotoRequest): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: request.quality,
      allowEditing: request.allowEditing,
      resultType: CameraResultType.DataUrl,
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      webUseInput: true,
    });
    if (!photo.dataUrl) throw new Error('The camera returned no picture');
    return photo.dataUrl;
  }
}
