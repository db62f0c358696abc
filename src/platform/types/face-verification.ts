/**
 * The phone platform's face verification: the app asks a cloud function for a
 * verification of a name and ID number, handing it the device's meta
 * information, then runs the verification the function answered with.
 */
export interface FaceVerificationService {
  /** What the cloud function needs to know of this device to start a verification. */
  metaInfo(): Promise<string>
  /** Runs the verification of `certifyId` with the camera; rejects with the platform's error text in `errMsg`. */
  verify(certifyId: string): Promise<void>
}
