import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { AuditFormOptionsResponseDto } from './data/audit-form-options.dto';
import { AuditInitiateResponseDto } from './data/audit-initiate-response.dto';
import { AuditStatusResponseDto } from './data/audit-status.dto';

/** A status record as the back end sends it for an existing audit. */
export const AUDIT_STATUS_SAMPLE = {
  status: 'success',
  data: {
    id: 7,
    businessName: 'Ada Provisions',
    businessTypeId: 1,
    firstName: 'Ada',
    lastName: 'Trader',
    phoneNumber: '+2348061230001',
    solarGridSiteId: 2,
    siteBusinessNo: 'B12',
    dailyFuelExpenditure: '4500.00',
    generatorSize: 2.5,
    dailyPowerGridHours: 6,
    electricalAppliances: [{ name: 'Chest freezer', power: 150, quantity: 1, supported: true }],
    projectedSavings: { solarMonthlyCost: '10000.00', genMonthlyCost: '135000.00', savingsOnSolar: '125000.00', percentageDiff: 92.6 },
    status: 'initiated',
  },
  message: 'Audit found',
};

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const auditReaders: FuzzReader[] = [
  {
    name: 'AuditFormOptionsResponseDto',
    read: AuditFormOptionsResponseDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: {
        electricalAppliances: [{ id: 1, name: 'Chest freezer', power: 150, supported: true }],
        solarGridSites: [{ id: 2, name: 'Ariaria Plaza', address: 'Faulks Road, Aba' }],
        businessTypes: [{ id: 1, name: 'Provision store' }],
      },
      message: 'Form options',
    },
  },
  {
    name: 'AuditInitiateResponseDto',
    read: AuditInitiateResponseDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: {
        id: 7, businessName: 'Ada Provisions', businessTypeId: 1, firstName: 'Ada', lastName: 'Trader',
        phoneNumber: '+2348061230001', solarGridSiteId: 2, siteBusinessNo: 'B12', status: 'initiated',
      },
      message: 'Audit initiated',
    },
  },
  { name: 'AuditStatusResponseDto', read: AuditStatusResponseDto.fromJson, exception: SubscriptionException, sample: AUDIT_STATUS_SAMPLE },
];
