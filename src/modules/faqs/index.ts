export { AccordionCubit, AccordionState, accordionCubitHolder } from './presentation/accordion.cubit';
export { faqsModule } from './faqs.module';
