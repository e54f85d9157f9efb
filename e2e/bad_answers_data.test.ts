// Answers whose data has the wrong type, a huge list, or markup in its display texts, to every
// page that loads data.
import { ALL_PAGES } from './bad_answers/pages';
import { badAnswerTests, DATA_KINDS, MARKUP_KINDS } from './bad_answers/runner';

badAnswerTests('odd data', ALL_PAGES, [...DATA_KINDS, ...MARKUP_KINDS]);
