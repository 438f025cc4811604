import React, { createContext, useContext } from 'react';
import { serviceRegistry, type ServiceRegistry } from '@/core/registry/service-registry';
import type { Closable } from '@/core/state/app-holder';
import {
  IKycStatusUseCase,
  IKycUploadDocUseCase,
  IKycVerifyOtpUseCase,
  ILookUpBvnUseCase,
  ISendKycOtpUseCase,
} from '../domain/kyc.usecases';
import { KycBloc, KycGetStatusLoadEvent } from './kyc.bloc';

export function makeKycBloc(registry: ServiceRegistry = serviceRegistry): KycBloc {
  return new KycBloc(
    registry.resolve(ILookUpBvnUseCase),
    registry.resolve(IKycStatusUseCase),
    registry.resolve(IKycUploadDocUseCase),
    registry.resolve(IKycVerifyOtpUseCase),
    registry.resolve(ISendKycOtpUseCase),
  );
}

/**
 * The home shell's KycBloc: made on first read, with its status load sent at once; one per
 * shell visit, closed with the shell. KYC screens and the credit hub borrow it.
 */
export class ShellKycBloc implements Closable {
  private bloc: KycBloc | null = null;
  private closed = false;

  constructor(private readonly make: () => KycBloc = () => makeKycBloc()) {}

  read(): KycBloc {
    if (this.closed) throw new Error('The home shell that owned this KycBloc is gone');
    if (this.bloc === null) {
      this.bloc = this.make();
      void this.bloc.add(new KycGetStatusLoadEvent());
    }
    return this.bloc;
  }

  get isMade(): boolean {
    return this.bloc !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async close(): Promise<void> {
    this.closed = true;
    const bloc = this.bloc;
    this.bloc = null;
    await bloc?.close();
  }
}

const ShellKycContext = createContext<ShellKycBloc | null>(null);
ShellKycContext.displayName = 'ShellKycBloc';

/** Put by the home shell around its pages. */
export function ShellKycProvider({ value, children }: { value: ShellKycBloc; children: React.ReactNode }) {
  return <ShellKycContext.Provider value={value}>{children}</ShellKycContext.Provider>;
}

/**
 * The shell's KycBloc for a page under the home shell, as a getter so that the bloc (and its
 * status load) is made only when first used, e.g. when an entry opens the credit hub:
 *   const kycBloc = useShellKycBloc();
 *   onPress={() => kycBloc && AppNavigation.push('creditApproval', kycBloc())}
 * null outside a home shell (a page rendered alone in a test).
 */
export function useShellKycBloc(): (() => KycBloc) | null {
  const slot = useContext(ShellKycContext);
  return slot ? () => slot.read() : null;
}
