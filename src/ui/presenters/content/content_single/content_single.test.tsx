/*
 * Renders the article page, the comments page and the saved-articles page on fakes, and checks
 * what appears and what reaches the navigator and the in-memory platform. Article tests go through
 * showArticle, which builds the cubit by hand, starts the comments load, renders the view and
 * waits for it to settle. One fake navigator serves the whole file, so its recorded calls are
 * reset before each test. Page events such as scrolling or a reported height are sent inside act,
 * so the state change is rendered before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aPost, FakeContentRepository, Pending } from '../../../../../jest/fake_repositories';
import { expectLogged } from '../../../../../jest/log_recorder';
import { FakeNavigator } from '../../../../../jest/fake_navigator';
import { settle } from '../../../../../jest/screen_helpers';
import { renderWithApp } from '../../../../../jest/render';
import { CubitProvider } from '../../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../../base/enums/request_status';
import { authorLabel, Comment } from '../../../../domain/repositories/content/content_models';
import { GetCommentsUseCase } from '../../../../domain/usecases/content/get_comments_use_case';
import type { MemoryPlatform } from '../../../../platform/memory/memory_platform';
import { platform } from '../../../../platform/platform';
import { color, palette } from '../../../theme/colors';
import { ContentSaved } from '../../profile_user/content_saved/content_saved';
import { articleDocument } from './article_document';
import { CommentSingle } from './comment_single';
import { ContentSingleView } from './content_single';
import { ContentSingleCubit } from './content_single_cubit';

/**
 * The name has to begin with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer to outer variables with that prefix.
 */
const mockNavigator = new FakeNavigator();
jest.mock('../../../router/app_stack', () => ({
  ...jest.requireActual('../../../router/app_stack'),
  // The navigator is read when a component calls the hook, not when the factory runs; by then the
  // constant above has its value. The rest of the module stays real.
  useNavigator: () => mockNavigator,
}));

// Without the reset, a push or pop recorded in one test would still count in the next, where exact
// call lists are compared.
beforeEach(() => mockNavigator.reset());

/**
 * A function rather than a constant, so the platform is looked up at the moment of each check.
 */
const memory = () => platform() as MemoryPlatform;

/**
 * Builds a comment through the model's own reader. The changes are spread last and so replace the
 * defaults, as with author_name: null. The default content carries tags and a trailing line break,
 * so that a plain "نظر 1" on screen shows both were removed.
 */
const comment = (id: number, parent: number, changes: Record<string, unknown> = {}) =>
  Comment.read({
    id,
    post: 7,
    parent,
    date: '2025-03-01T10:00:00',
    author_name: `نویسنده ${id}`,
    content: { rendered: `<p>نظر <b>${id}</b></p>\n` },
    ...changes,
  });

/**
 * The body is 5000 letters long so that its reading time comes out as 3 whole minutes after
 * rounding.
 */
const post = aPost(7, {
  date: '2025-03-01T09:30:00',
  content: { rendered: `<p>${'ب'.repeat(5000)}</p>` },
  yoast_head_json: {
    og_image: [{ url: 'https://site.example/7.png' }],
    twitter_misc: { [authorLabel]: 'دکتر کریمی' },
  },
});

/**
 * The argument picks how the comments load ends: a list resolves, an Error rejects, and a Pending
 * hands over its promise, which leaves the moment of the reply to the test.
 */
async function showArticle(comments: Comment[] | Pending<Comment[]> | Error) {
  const content = new FakeContentRepository();
  content.commentsReply = () =>
    comments instanceof Pending
      ? comments.promise
      : comments instanceof Error
        ? Promise.reject(comments)
        : Promise.resolve(comments);
  const cubit = new ContentSingleCubit(post, new GetCommentsUseCase(content));
  // ContentSingle normally starts this load when it creates the cubit. Here the view is rendered
  // without that holder, so the load has to be started by hand.
  cubit.getComments(post.id ?? 0);
  renderWithApp(
    <CubitProvider type={ContentSingleCubit} value={cubit}>
      <ContentSingleView />
    </CubitProvider>,
  );
  await settle();
  return { cubit, content };
}

/**
 * Flattens the style first, since the prop may be a nested array, and reads the height as rendered
 * at the time of the call.
 */
const minHeight = () =>
  StyleSheet.flatten(screen.getByTestId('content-single-scroll').props.contentContainerStyle)
    .minHeight;

describe('the article page', () => {
  it('shows the title, the author, the Jalali date and the rounded reading time', async () => {
    await showArticle([]);
    expect(screen.getByTestId('content-single-title')).toHaveTextContent('مقاله 7');
    expect(screen.getByTestId('content-single-author')).toHaveTextContent('دکتر کریمی');
    // 1 March 2025 is 11 Esfand 1403, which is why the site date 2025-03-01 reads 1403-12-11.
    expect(screen.getByTestId('content-single-date')).toHaveTextContent('1403-12-11');
    expect(screen.getByTestId('content-single-time')).toHaveTextContent('"3');
  });

  it('hands the web view the article in the page of its own, and only that', async () => {
    await showArticle([]);
    const [page] = memory().webView.pages;
    expect(page?.source).toEqual({ html: articleDocument(post.content?.rendered ?? '') });
    const html = articleDocument('<p>سلام</p>');
    expect(html.startsWith('<html><head><title>Sample</title><style>@font-face')).toBe(true);
    expect(html.endsWith('<body><div class="content"><p>سلام</p></div></body></html>\n\n')).toBe(
      true,
    );
    expect(html).toContain('html{direction:rtl;text-align:right;}');
  });

  it('is at least 1000 high until the web view tells its height, then at least that', async () => {
    const { cubit } = await showArticle([]);
    // No height has been reported yet, so the page uses its fallback of 1000; the report of 3000
    // then replaces it.
    expect(minHeight()).toBe(1000);
    await act(async () => memory().webView.reportHeight(3000));
    expect(cubit.state.scrollHeight).toBe(3000);
    expect(minHeight()).toBe(3000);
  });

  it.each<[string, number, number]>([
    ['no comments: no section', 0, 0],
    ['two comments: two cards', 2, 2],
    ['five comments: the first three cards', 5, 3],
  ])('%s', async (_name, count, cards) => {
    // IDs start at 1 and parents are 0, so card 0 holds comment 1.
    const list = Array.from({ length: count }, (_, i) => comment(i + 1, 0));
    const { cubit } = await showArticle(list);
    expect(screen.queryAllByTestId(/^content-single-comment-\d$/)).toHaveLength(cards);
    if (count === 0) {
      expect(screen.queryByTestId('content-single-comments')).toBeNull();
      // The cubit returns on an empty list before emitting, so the status stays at what the start
      // of the load set.
      expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Submitting);
      return;
    }
    expect(screen.getByTestId('content-single-comment-0-text')).toHaveTextContent('نظر 1');
    await act(async () => fireEvent.press(screen.getByTestId('content-single-all-comments')));
    // The route receives the whole list, so with five comments all five are passed on although
    // three cards are shown.
    expect(mockNavigator.pushNamed.mock.calls).toEqual([['/content/single/comment', list]]);
  });

  it('a failed comments load hides the section', async () => {
    // The failure is logged by the cubit as well as put into its state, and the log entry is
    // declared as expected before it happens.
    expectLogged('article comments failed');
    const { cubit } = await showArticle(new Error('offline'));
    expect(cubit.state.requestStatus).toBe(AsyncRequestStatus.Error);
    expect(screen.queryByTestId('content-single-comments')).toBeNull();
  });

  it('shares its permanent address', async () => {
    await showArticle([]);
    await act(async () => fireEvent.press(screen.getByTestId('content-single-share')));
    expect(memory().share.shared).toEqual(['https://site.example/?p=7']);
  });

  // The limit itself still counts as the top: 40 is not greater than 40 and keeps the primary
  // colour, while 41 turns the page white.
  it.each([
    [40, palette.primary],
    [41, palette.white],
  ])('scrolled to %i its background is %s', async (y, background) => {
    await showArticle([]);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('content-single-scroll'), {
        nativeEvent: { contentOffset: { y } },
      }),
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('page-content-single').props.style).backgroundColor,
    ).toBe(color(background));
  });

  it('the back-to-top button shows while dragging toward the top, not toward the end', async () => {
    await showArticle([]);
    // Each call is one scroll event, and the direction comes from comparing it with the one
    // before: 600 moves toward the end, 300 back toward the top, 500 toward the end again.
    const scroll = (y: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('content-single-scroll'), {
          nativeEvent: { contentOffset: { y } },
        }),
      );
    await scroll(600);
    expect(screen.queryByTestId('content-single-top')).toBeNull();
    await scroll(300);
    expect(screen.getByTestId('content-single-top')).toBeTruthy();
    await scroll(500);
    expect(screen.queryByTestId('content-single-top')).toBeNull();
  });
});

describe('the comments page', () => {
  it('groups A, B, C(A), D(A), E(C) as A with C below it, then B', () => {
    // Comments 3 and 4 answer 1, and 5 answers 3. Only the first answer is drawn, so 4 is missing;
    // 5 is missing because its parent is not a top-level comment and so forms no group.
    const [a, b, c, d, e] = [
      comment(1, 0),
      comment(2, 0),
      comment(3, 1),
      comment(4, 1),
      comment(5, 3),
    ];
    renderWithApp(<CommentSingle args={[a, b, c, d, e].filter((x) => x !== undefined)} />);
    expect(screen.getByTestId('comment-reply-0-top-text')).toHaveTextContent('نظر 1');
    expect(screen.getByTestId('comment-reply-0-answer-text')).toHaveTextContent('نظر 3');
    expect(screen.getByTestId('comment-reply-1-top-text')).toHaveTextContent('نظر 2');
    expect(screen.queryByTestId('comment-reply-1-answer')).toBeNull();
    expect(screen.queryByText('نظر 4')).toBeNull();
    expect(screen.queryByText('نظر 5')).toBeNull();
  });

  it('a first answer without an author name is not shown', () => {
    renderWithApp(<CommentSingle args={[comment(1, 0), comment(2, 1, { author_name: null })]} />);
    expect(screen.queryByTestId('comment-reply-0-answer')).toBeNull();
  });

  // FlatList puts separators between items and none after the last, so four items give three.
  it('four top-level comments have a divider after each of the first three', () => {
    renderWithApp(<CommentSingle args={[1, 2, 3, 4].map((id) => comment(id, 0))} />);
    expect(screen.getAllByTestId('comment-divider')).toHaveLength(3);
  });
});

describe('the saved-articles page', () => {
  it('always shows the same four sample cards, and its arrow closes it', () => {
    renderWithApp(<ContentSaved />);
    expect(screen.getAllByTestId(/^content-saved-card-\d$/)).toHaveLength(4);
    expect(
      screen.getAllByText('علت غذا نخوردن سگ\u200cها هوای گرم و راهکارهای مقابله با آن'),
    ).toHaveLength(4);
    fireEvent.press(screen.getByTestId('content-saved-bar-back'));
    expect(mockNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
