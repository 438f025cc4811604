/*
 * Checks how the version and FAQ answers travel from raw JSON through fromJson and then a mapper
 * to an entity. Missing or null fields are expected to become empty strings, false or an empty
 * list, while a value of the wrong type has to end in a FormatError. The accepted rows run both
 * stages in one go.
 */
import { FormatError } from '@/shared/service/network';
import { GetLatestVersionResponseDto } from './get-latest-version.dto';
import { VersionEntityMapperImpl } from './version.mapper';
import { FaqResponseDto } from './faq-response.dto';
import { FaqEntityMapperImpl } from './faq.mapper';

const mapper = new VersionEntityMapperImpl();
/**
 * Runs both stages, so the third value of a row is the finished entity and not the record in
 * between.
 */
const read = (json: unknown) => mapper.map(GetLatestVersionResponseDto.fromJson(json));

describe('latest-version reader and mapper', () => {
  it.each([
    [
      'a full answer',
      { status: 'success', data: { version: '2.0.1', mandatory: true }, message: 'Latest version' },
      { status: 'success', data: { version: '2.0.1', mandatory: true }, message: 'Latest version' },
    ],
    ['data null', { status: 'success', data: null, message: 'none' }, { status: 'success', data: { version: '', mandatory: false }, message: 'none' }],
    ['nulls inside data', { data: { version: null, mandatory: null } }, { status: '', data: { version: '', mandatory: false }, message: '' }],
    ['an empty object', {}, { status: '', data: { version: '', mandatory: false }, message: '' }],
  ])('%s', (_name, json, entity) => {
    expect(read(json)).toEqual(entity);
  });

  it.each([
    ['a version that is a number', { data: { version: 2, mandatory: true } }],
    ['mandatory as text', { data: { version: '2.0.1', mandatory: 'yes' } }],
    ['a status that is a number', { status: 1 }],
    ['a list', []],
    ['no body', null],
  ])('refuses %s', (_name, json) => {
    // The mapper is left out here, so the refusal has to come from fromJson itself.
    expect(() => GetLatestVersionResponseDto.fromJson(json)).toThrow(FormatError);
  });

  it('writes back what it read', () => {
    const json = { status: 'success', data: { version: '1.0.0', mandatory: false }, message: 'ok' };
    // Compares the whole object, so toJson may neither drop a key nor rename one.
    expect(GetLatestVersionResponseDto.fromJson(json).toJson()).toEqual(json);
  });
});

describe('FAQ reader and mapper', () => {
  const faqMapper = new FaqEntityMapperImpl();
  const readFaq = (json: unknown) => faqMapper.map(FaqResponseDto.fromJson(json));
  // q(2, 9) gives id 2, sortOrder 9, 'Q2' and 'A2': the texts follow the id, so a swapped item
  // shows at once.
  const q = (id: number, sortOrder: number) => ({ id, sortOrder, question: `Q${id}`, answer: `A${id}` });

  // The first row puts sortOrder 9 before 1, so a mapper that sorted would swap the two items and
  // fail it.
  it.each([
    ['keeps the answer order, not sortOrder', { status: 'success', data: [q(2, 9), q(1, 1)], message: 'ok' }, { status: 'success', data: [q(2, 9), q(1, 1)], message: 'ok' }],
    ['data null', { status: 'success', data: null }, { status: 'success', data: [], message: '' }],
    ['no data key', {}, { status: '', data: [], message: '' }],
  ])('%s', (_name, json, entity) => {
    expect(readFaq(json)).toEqual(entity);
  });

  // Unlike a null list, a broken item gets no default: one bad field refuses the whole body.
  it.each([
    ['an item without an answer', { data: [{ id: 1, sortOrder: 1, question: 'Q' }] }],
    ['an id written as text', { data: [{ ...q(1, 1), id: '1' }] }],
    ['a fractional sortOrder', { data: [{ ...q(1, 1), sortOrder: 1.5 }] }],
    ['data that is an object', { data: q(1, 1) }],
  ])('refuses %s', (_name, json) => {
    expect(() => FaqResponseDto.fromJson(json)).toThrow(FormatError);
  });
});
