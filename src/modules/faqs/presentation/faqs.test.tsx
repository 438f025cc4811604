/*
 * Tests the accordion cubit alone, then the FAQ screen that uses it. Screen tests queue outcomes
 * in `answers` and the registered use case hands out one per request, so a test must push its
 * outcomes before it calls `open()`. The shared holders are closed and the registry is reset
 * before each test, so that no list or open panel carries over.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import { IFaqUseCase, IVersionUseCase, versionBlocHolder, type FaqEntity, type FaqEntityData } from '@/modules/version';
import { AccordionCubit, accordionCubitHolder } from './accordion.cubit';
import { FaqsScreen } from './faqs.screen';
import { paintFirstFrame } from '@/shared/testing/paint';

/**
 * The id feeds the order and both texts: `faq(2)` asks "Question 2?" and answers "Answer 2.".
 */
const faq = (id: number): FaqEntityData => ({ id, sortOrder: id, question: `Question ${id}?`, answer: `Answer ${id}.` });
const list = (...ids: number[]): FaqEntity => ({ status: 'success', data: ids.map(faq), message: '' });

/**
 * Taken from the front. Once it is empty the use case returns an error outcome, so a test gets a
 * failed load by queuing nothing.
 */
let answers: Outcome<SubscriptionException, FaqEntity>[];

beforeEach(async () => {
  answers = [];
  await versionBlocHolder.close();
  await accordionCubitHolder.close();
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(IVersionUseCase, () => ({ getVersion: async () => Outcome.error(new SubscriptionException('', 'unused')) }));
  serviceRegistry.registerLazySingleton(IFaqUseCase, () => ({ getFaq: async () => answers.shift() ?? Outcome.error(new SubscriptionException('', 'none left')) }));
});

describe('AccordionCubit', () => {
  it('opens answers independently; a new list closes them all', () => {
    const cubit = new AccordionCubit();
    expect(cubit.state.isLoading).toBe(true);
    cubit.fetchFaqs(list(1, 2, 3, 4).data);
    cubit.togglePanel(1);
    cubit.togglePanel(3);
    // Panels are addressed by position from 0, so toggling 1 and 3 opens the second and the
    // fourth.
    expect(cubit.state.expanded).toEqual([false, true, false, true]);
    cubit.togglePanel(1);
    expect(cubit.state.expanded).toEqual([false, false, false, true]);
    cubit.fetchFaqs(list(1, 2, 3, 4).data);
    expect(cubit.state).toMatchObject({ expanded: [false, false, false, false], isLoading: false });
  });
});

describe('FaqsScreen', () => {
  const open = async () => {
    const view = render(<FaqsScreen />);
    // The questions are asked for once the page's first frame is painted.
    await paintFirstFrame();
    return view;
  };

  it('loads the questions, all closed; each opens and closes on its own', async () => {
    answers.push(Outcome.value(list(1, 2, 3, 4)));
    await open();
    expect(screen.getByText('Question 4?')).toBeTruthy();
    // The pattern is anchored to the start, so it matches answers and not questions; null means
    // that a closed panel does not draw its answer at all.
    expect(screen.queryByText(/^Answer/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Question 2?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Question 4?' }));
    expect(screen.getByText('Answer 2.')).toBeTruthy();
    expect(screen.getByText('Answer 4.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Question 2?' }));
    expect(screen.queryByText('Answer 2.')).toBeNull();
    expect(screen.getByText('Answer 4.')).toBeTruthy();
  });

  it('a new visit starts with every answer closed again', async () => {
    // One outcome per visit. With a single one, the second request would get the error outcome
    // instead of a new list.
    answers.push(Outcome.value(list(1, 2)), Outcome.value(list(1, 2)));
    const first = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Question 1?' }));
    expect(screen.getByText('Answer 1.')).toBeTruthy();
    first.unmount();
    await open();
    expect(screen.getByText('Question 1?')).toBeTruthy();
    expect(screen.queryByText('Answer 1.')).toBeNull();
  });

  it.each([
    ['an answer without questions', () => answers.push(Outcome.value({ status: 'success', data: [], message: '' }))],
    ['a failed first load', () => undefined],
  ])('%s leaves an empty page without a message', async (_name, arrange) => {
    arrange();
    await open();
    expect(screen.queryByRole('button', { name: /Question/ })).toBeNull();
    // This is the text carried by the empty queue's error, so finding it would mean that the
    // screen shows load errors.
    expect(screen.queryByText('none left')).toBeNull();
    expect(screen.getByText('FAQs')).toBeTruthy();
  });
});
