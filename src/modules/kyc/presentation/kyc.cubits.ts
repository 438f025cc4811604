import { StateHolder } from '@/core/state/state-holder';
import { getImagePicker } from '@/platform/image-picker';
import { NO_IMAGE_FILE, type KycImageFile } from '../domain/kyc.entities';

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
  constructor(readonly file: KycImageFile = NO_IMAGE_FILE) {}
}

/** The picked photo of the bill; a cancelled pick keeps the one there was. */
export class KycUploadUtilityCubit extends StateHolder<KycUploadUtilityState> {
  constructor() {
    super(new KycUploadUtilityState());
  }

  /** Opens the gallery; a picker failure (e.g. access refused) is thrown to the caller to show. */
  async pickImage(): Promise<void> {
    const picked = await getImagePicker().pick('gallery');
    if (picked) this.setImage(picked);
  }

  setImage(file: KycImageFile): void {
    this.emit(new KycUploadUtilityState(file));
  }

  clearImage(): void {
    this.emit(new KycUploadUtilityState(NO_IMAGE_FILE));
  }
}
