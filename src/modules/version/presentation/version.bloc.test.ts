/*
 * Tests the version bloc against hand-made use cases, and the version comparison as plain
 * functions. The bloc tests await an event and then look at the states a subscriber received or at
 * the final state. The tables at the end pin how an installed version is trimmed and which
 * differences lead to an update.
 */
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { GetLatestVersionEntity } from '../domain/get-latest-version.entity';
import type { IVersionUseCase } from '../domain/version.usecase';
import type { FaqEntity } from '../domain/faq.entity';
import { GetFaqEvent, GetVersionEvent, VersionBloc, VersionState } from './version.bloc';
import { decideVersion, plainVersion } from './installed-version';

const entity: GetLatestVersionEntity = { status: 'success', data: { version: '2.0.1', mandatory: true }, message: '' };

/**
 * Builds a bloc whose version call gives the chosen outcome; the FAQ call is there because the
 * constructor needs one. Subscribing before any event is added lets seen catch the loading state
 * too.
 */
function blocWith(outcome: Outcome<SubscriptionException, GetLatestVersionEntity>) {
  const useCase: IVersionUseCase = { getVersion: async () => outcome };
  const bloc = new VersionBloc(useCase, { getFaq: async () => Outcome.value({ status: '', data: [], message: '' }) });
  const seen: VersionState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

describe('VersionBloc', () => {
  it('loads, then holds the entity', async () => {
    const { bloc, seen } = blocWith(Outcome.value(entity));
    await bloc.add(new GetVersionEvent());
    // Two states and no more: the subscriber is not sent the initial state, and loading is
    // followed directly by the answer.
    expect(seen.map((s) => [s.isLoading, s.isError, s.getLatestVersionEntity])).toEqual([
      [true, false, null],
      [false, false, entity],
    ]);
  });

  it('folds a failure into the error flag and its message', async () => {
    const { bloc, seen } = blocWith(Outcome.error(new SubscriptionException('', 'Check your internet connection')));
    await bloc.add(new GetVersionEvent());
    // toMatchObject looks at the named fields only, so the entity fields play no part here.
    expect(seen.at(-1)).toMatchObject({ isLoading: false, isError: true, errorMessage: 'Check your internet connection' });
  });
});

describe('VersionBloc on GetFaqEvent', () => {
  const faqs: FaqEntity = { status: 'success', data: [{ id: 1, sortOrder: 1, question: 'Q', answer: 'A' }], message: '' };
  const withFaq = (outcome: Outcome<SubscriptionException, FaqEntity>) => {
    const bloc = new VersionBloc({ getVersion: async () => Outcome.value(entity) }, { getFaq: async () => outcome });
    const seen: VersionState[] = [];
    bloc.subscribe((s) => seen.push(s));
    return { bloc, seen };
  };

  it('loads, then holds the FAQ list', async () => {
    const { bloc, seen } = withFaq(Outcome.value(faqs));
    await bloc.add(new GetFaqEvent());
    expect(seen.map((s) => [s.isLoading, s.isError, s.faqEntity])).toEqual([
      [true, false, null],
      [false, false, faqs],
    ]);
  });

  it('a failure keeps the earlier list and reports the message', async () => {
    let next: Outcome<SubscriptionException, FaqEntity> = Outcome.value(faqs);
    // getFaq reads next when it is called, so reassigning the variable gives the second event
    // another outcome on the same bloc.
    const bloc = new VersionBloc({ getVersion: async () => Outcome.value(entity) }, { getFaq: async () => next });
    await bloc.add(new GetFaqEvent());
    next = Outcome.error(new SubscriptionException('', 'Check your internet connection'));
    await bloc.add(new GetFaqEvent());
    // The error branch does not touch faqEntity, so the list from the first event is still there
    // beside the error.
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, errorMessage: 'Check your internet connection', faqEntity: faqs });
  });
});

describe('version decision', () => {
  // The text is cut at the first plus or hyphen: '1.4.2+17' splits into '1.4.2' and '17', and the
  // first part is kept.
  it.each([
    ['1.4.2+17', '1.4.2'],
    ['1.4.2-beta', '1.4.2'],
    ['2.0.1', '2.0.1'],
    ['', ''],
  ])('installed %s is compared as %s', (raw, plain) => {
    expect(plainVersion(raw)).toBe(plain);
  });

  // Difference counts, not order: installed 2.0.2 against a mandatory 2.0.1 still gives 'update'.
  // A leading 'v' is a difference, letter case is not. An empty latest version with mandatory
  // false, which is what the mapper makes of missing data, gives 'proceed'.
  it.each([
    ['2.0.1', '2.0.1', true, 'proceed'],
    ['2.0.1', '2.0.2', true, 'update'],
    ['2.0.2', '2.0.1', true, 'update'],
    ['2.0.1', '2.0.2', false, 'proceed'],
    ['2.0.1-RC', '2.0.1-rc', true, 'proceed'],
    ['2.0.1', 'v2.0.1', true, 'update'],
    ['2.0.1', '', true, 'update'],
    ['2.0.1', '', false, 'proceed'],
  ] as const)('installed %s, latest %s, mandatory %s: %s', (installed, latest, mandatory, decision) => {
    expect(decideVersion(installed, latest, mandatory)).toBe(decision);
  });
});
