/*
 * Runs raw JSON through reader and mapper together and checks the plain result, so the tests fix
 * what the domain sees for a given body. Most cases start from a well-formed sample and change one
 * part, which ties the outcome to that part. Three groups cover status, form options and
 * initiation, each with accepted bodies and refused ones.
 */
import { FormatError } from '@/shared/service/network';
import { AUDIT_STATUS_SAMPLE, auditReaders } from '../audit.readers';
import { AuditFormOptionsResponseDto } from './audit-form-options.dto';
import { AuditInitiateResponseDto } from './audit-initiate-response.dto';
import { AuditStatusResponseDto } from './audit-status.dto';
import { AuditFormOptionsEntityMapperImpl, AuditGetStatusEntityMapperImpl, AuditInitiateEntityMapperImpl } from './audit.mapper';

/**
 * These three helpers chain fromJson, map and toJson. A refused body throws in the first step,
 * before the mapper is reached.
 */
const status = (json: unknown) => new AuditGetStatusEntityMapperImpl().map(AuditStatusResponseDto.fromJson(json)).toJson();
const options = (json: unknown) => new AuditFormOptionsEntityMapperImpl().map(AuditFormOptionsResponseDto.fromJson(json)).toJson();
const initiated = (json: unknown) => new AuditInitiateEntityMapperImpl().map(AuditInitiateResponseDto.fromJson(json)).toJson();

/**
 * The lookup is by the reader's name as text, so renaming an entry in auditReaders breaks this at
 * run time and not at compile time.
 */
const sampleOf = (name: string) => auditReaders.find((r) => r.name === name)!.sample as { data: Record<string, unknown> };
/**
 * Copies the envelope and its data before patching, so the shared samples stay unchanged between
 * cases. The merge is shallow: a patched list or object replaces the old one whole. A key patched
 * to undefined stands for a missing key.
 */
const withData = (sample: { data: Record<string, unknown> }, patch: Record<string, unknown>) => ({ ...sample, data: { ...sample.data, ...patch } });

/**
 * The values expected when an answer carries no data. The shop number and fuel cost are the texts
 * "0" and "0.0", not empty strings.
 */
const DEFAULT_STATUS_DATA = {
  id: 0, businessName: '', businessTypeId: 0, firstName: '', lastName: '', phoneNumber: '', solarGridSiteId: 0,
  siteBusinessNo: '0', dailyFuelExpenditure: '0.0', generatorSize: 0, dailyPowerGridHours: 0, electricalAppliances: [],
  projectedSavings: { solarMonthlyCost: '', genMonthlyCost: '', savingsOnSolar: '', percentageDiff: 0 }, status: '',
};

describe('audit status', () => {
  it('the 204 answer means no audit: status "204", "does not exist", a data record of defaults', () => {
    const entity = new AuditGetStatusEntityMapperImpl().map(AuditStatusResponseDto.fromStatus());
    expect(entity.isNoAudit).toBe(true);
    // The outer status is "204" while the inner one stays "": the code is not copied into the data
    // record.
    expect(entity.toJson()).toEqual({ status: '204', message: 'does not exist', data: DEFAULT_STATUS_DATA });
  });

  // Each row gives a patch to the sample's data and the part of the result it should produce. Null
  // and undefined are tried separately because both have to reach the same defaults.
  it.each([
    ['null fuel, generator and grid hours read "0.0", 0.0 and 0', { dailyFuelExpenditure: null, generatorSize: null, dailyPowerGridHours: null }, { dailyFuelExpenditure: '0.0', generatorSize: 0, dailyPowerGridHours: 0 }],
    ['the three missing read the same', { dailyFuelExpenditure: undefined, generatorSize: undefined, dailyPowerGridHours: undefined }, { dailyFuelExpenditure: '0.0', generatorSize: 0, dailyPowerGridHours: 0 }],
    ['a whole percentage is kept as a number', { projectedSavings: { solarMonthlyCost: '1', genMonthlyCost: '2', savingsOnSolar: '1', percentageDiff: 50 } }, { projectedSavings: { solarMonthlyCost: '1', genMonthlyCost: '2', savingsOnSolar: '1', percentageDiff: 50 } }],
    ['a "0" shop number stays "0"', { siteBusinessNo: '0' }, { siteBusinessNo: '0' }],
    ['appliances keep their order', { electricalAppliances: [{ name: 'Fan', power: 60, quantity: 2, supported: true }, { name: 'Iron', power: 1000, quantity: 1, supported: false }] }, { electricalAppliances: [{ name: 'Fan', power: 60, quantity: 2, supported: true }, { name: 'Iron', power: 1000, quantity: 1, supported: false }] }],
  ])('%s', (_name, patch, expected) => {
    // Only the listed keys are compared, so the untouched sample fields do not matter. Lists
    // inside must still match in length and order.
    expect(status(withData(AUDIT_STATUS_SAMPLE, patch)).data).toMatchObject(expected);
  });

  // The sample has "success" outside and "initiated" inside, so mixing up the two statuses would
  // fail the first row. The last row keeps the data but drops the envelope's texts, which must
  // then read "".
  it.each([
    ['the envelope status and message are copied; the progress is the data\'s own', AUDIT_STATUS_SAMPLE, { status: 'success', message: 'Audit found', progress: 'initiated' }],
    ['no data: a record of defaults', { status: 'success', message: 'x' }, { status: 'success', message: 'x', progress: '' }],
    ['no envelope status or message: ""', { data: AUDIT_STATUS_SAMPLE.data }, { status: '', message: '', progress: 'initiated' }],
  ])('%s', (_name, json, expected) => {
    const e = status(json);
    expect({ status: e.status, message: e.message, progress: e.data.status }).toEqual(expected);
  });

  // The envelope stays well formed in the data rows, so the refusal comes from the patched field.
  // The numeric fuel cost shows that 4500 is not turned into "4500", and 6.5 shows that hours are
  // not rounded.
  it.each([
    ['an appliance without quantity', withData(AUDIT_STATUS_SAMPLE, { electricalAppliances: [{ name: 'Fan', power: 60, supported: true }] })],
    ['no appliance list', withData(AUDIT_STATUS_SAMPLE, { electricalAppliances: undefined })],
    ['no projected savings', withData(AUDIT_STATUS_SAMPLE, { projectedSavings: undefined })],
    ['a fuel cost as a number', withData(AUDIT_STATUS_SAMPLE, { dailyFuelExpenditure: 4500 })],
    ['a fractional grid-hour count', withData(AUDIT_STATUS_SAMPLE, { dailyPowerGridHours: 6.5 })],
    ['a message that is not text', { ...AUDIT_STATUS_SAMPLE, message: { text: 'found' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => AuditStatusResponseDto.fromJson(json)).toThrow(FormatError);
  });
});

describe('form options', () => {
  const sample = sampleOf('AuditFormOptionsResponseDto');

  it('keeps each list in the order received, and the message as received', () => {
    // Ids 9 then 3 would change places if the list were sorted by id. The object message would be
    // refused by the status reader but has to survive here.
    const e = options({ ...withData(sample, { businessTypes: [{ id: 9, name: 'Salon' }, { id: 3, name: 'Tailor' }] }), message: { note: 1 } });
    expect(e.data.businessTypes).toEqual([{ id: 9, name: 'Salon' }, { id: 3, name: 'Tailor' }]);
    expect(e.data.solarGridSites).toEqual([{ id: 2, name: 'Ariaria Plaza', address: 'Faulks Road, Aba' }]);
    expect(e.message).toEqual({ note: 1 });
  });

  // Missing data, null data and empty lists are different bodies that must look the same to the
  // domain.
  it.each([
    ['no data gives three empty lists', { status: 'success' }],
    ['a null data too', { status: 'success', data: null }],
    ['empty lists stay empty', { status: 'success', data: { electricalAppliances: [], solarGridSites: [], businessTypes: [] } }],
  ])('%s', (_name, json) => {
    expect(options(json).data).toEqual({ electricalAppliances: [], solarGridSites: [], businessTypes: [] });
  });

  // One bad entry is enough to refuse the body; it is not skipped while the rest of the list is
  // kept.
  it.each([
    ['data without businessTypes', withData(sample, { businessTypes: undefined })],
    ['a plaza without its address', withData(sample, { solarGridSites: [{ id: 1, name: 'Plaza' }] })],
    ['an appliance whose "supported" is text', withData(sample, { electricalAppliances: [{ id: 1, name: 'Fan', power: 60, supported: 'yes' }] })],
  ])('refuses %s', (_name, json) => {
    expect(() => AuditFormOptionsResponseDto.fromJson(json)).toThrow(FormatError);
  });
});

describe('initiation', () => {
  const sample = sampleOf('AuditInitiateResponseDto');

  // In the second row data.status holds "something else" and the result still says "success",
  // because the mapper takes the envelope's status. The last two rows separate an empty data
  // object from no data at all: both give the defaults, and the envelope's status still reaches
  // the record.
  it.each([
    ['a null shop number gives "0"', withData(sample, { siteBusinessNo: null }), { siteBusinessNo: '0' }],
    ['the data status is the envelope\'s, whatever data.status holds', withData(sample, { status: 'something else' }), { status: 'success' }],
    ['missing ids and names give 0 and ""', { status: 'success', data: {} }, { id: 0, businessTypeId: 0, solarGridSiteId: 0, businessName: '', firstName: '', lastName: '', phoneNumber: '', siteBusinessNo: '0', status: 'success' }],
    ['no data: the defaults', { status: 'created' }, { id: 0, siteBusinessNo: '0', status: 'created' }],
  ])('%s', (_name, json, expected) => {
    expect(initiated(json).data).toMatchObject(expected);
  });

  // Leniency covers absence only: a missing id gives 0, but the text "7" is refused rather than
  // converted.
  it('refuses an id given as text', () => {
    expect(() => AuditInitiateResponseDto.fromJson(withData(sample, { id: '7' }))).toThrow(FormatError);
  });
});
