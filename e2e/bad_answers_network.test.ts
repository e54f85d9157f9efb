// No answer, a dropped and a refused connection, to every page that loads data.
import { ALL_PAGES } from './bad_answers/pages';
import { badAnswerTests, NETWORK_KINDS } from './bad_answers/runner';

badAnswerTests('no answer', ALL_PAGES, NETWORK_KINDS);
