export { AuditBloc, AuditState, AuditEvent, AuditExistEvent, AuditInitiateEvent, AuditFormOptionsEvent, IndexCubit } from './presentation/audit.bloc';
export { auditBlocHolder, indexCubitHolder, makeAuditBloc } from './presentation/audit-holders.provider';
export type { NewVemoUserOnBoardingArgs } from './presentation/on-boarding-args';
export { auditModule } from './audit.module';
