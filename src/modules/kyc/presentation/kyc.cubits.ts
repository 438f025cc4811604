import { StateHolder } from '@/core/state/state-holder';
import { getImagePicker } from '@/platform/image-picker';
import { billPhotoProblem, NO_IMAGE_FILE, type KycImageFile } from '../domain/kyc.entities';

export class KycBvnState {
  constructor(readonly bvn: string = '') {}
}

/** What the BVN screen's field holds. */
export class KycBvnCubit extends StateHolder<KycBvnState> {
  constructor() {
    super(new KycBvnState());
  }
  setBvn(text: string): void {
    this.emit(new KycBvnState(text));
  }
}

export class KycOtpState {
  constructor(readonly otp: string = '') {}
}

/** What the password screen's field holds. */
export class KycOtpCubit extends StateHolder<KycOtpState> {
  constructor() {
    super(new KycOtpState());
  }
  setOtp(text: string): void {
    this.emit(new KycOtpState(text));
  }
}

export class KycUploadUtilityState {
  constructor(
    readonly file: KycImageFile = NO_IMAGE_FILE,
    /** Why the last picked photo was not taken; '' when it was. */
    readonly problem: string = '',
  ) {}
}

/**
 * The picked photo of the bill; a cancelled pick keeps the one there was, and so does a photo
 * the back end would refuse (too large, not a photo it reads), with the reason.
 */
export class KycUploadUtilityCubit extends StateHolder<KycUploadUtilityState> {
  constructor() {
    super(new KycUploadUtilityState());
  }

  /**
   * Opens the gallery; true when a file was picked (taken or not). A picker failure (e.g.
   * access refused) is thrown to the caller to show.
   */
  async pickImage(): Promise<boolean> {
    const picked = await getImagePicker().pick('gallery');
    if (picked) this.setImage(picked);
    return picked !== null;
  }

  setImage(file: KycImageFile): void {
    const problem = billPhotoProblem(file);
    this.emit(problem === '' ? new KycUploadUtilityState(file) : new KycUploadUtilityState(this.state.file, problem));
  }

  clearImage(): void {
    this.emit(new KycUploadUtilityState(NO_IMAGE_FILE));
  }
}
