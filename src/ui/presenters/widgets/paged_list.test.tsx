/*
 * Tests the paged list on its own and joined to a cubit with the real page loader behind it. In
 * the joined tests an end-reached event goes through the cubit to the loader and on to a fake
 * backend; the test answers that request by hand, and the page comes back as new state and new
 * rows. The tests on its own rerender the list with chosen props and count row renders and mounts.
 * Those counts live in two module arrays that are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Pending } from '../../../../jest/fake_repositories';
import { renderWithApp } from '../../../../jest/render';
import { Cubit } from '../../../base/cubit/cubit';
import { useCubitState } from '../../../base/cubit/cubit_provider';
import { AsyncRequestStatus } from '../../../base/enums/request_status';
import { PageLoader, type Page } from '../../../base/paging/page_loader';
import { defineState } from '../../../base/state/data_state';
import { PagedList, type PagedRowProps } from './paged_list';

interface Note {
  id: number;
  text: string;
}

const notes = (...ids: number[]): Note[] => ids.map((id) => ({ id, text: `یادداشت ${id}` }));

// What the rows did, by note id: every render and every mount.
let renders: number[] = [];
let mounts: number[] = [];

/**
 * The body runs on every render, the effect with no dependencies once per mounted instance. A row
 * that is kept and redrawn therefore adds to `renders` but not to `mounts`.
 */
function NoteRow({ row }: PagedRowProps<Note>) {
  renders.push(row.id);
  useEffect(() => {
    mounts.push(row.id);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <Text testID={`note-${row.id}`}>{row.text}</Text>;
}

/**
 * Defined once outside the components, so the list gets the same function on every render.
 */
const keyOfNote = (note: Note) => String(note.id);

/** A holder written the way a screen's is: its own fields, the loader behind them. */
interface NotesFields {
  requestStatus: AsyncRequestStatus;
  notes: readonly Note[];
  page: number;
  lastPage: boolean;
  loadingMore: boolean;
}

class NotesState extends defineState<NotesFields>() {
  static readonly initial = new NotesState({
    requestStatus: AsyncRequestStatus.Initial,
    notes: [],
    page: 1,
    lastPage: false,
    loadingMore: false,
  });
}

/**
 * Leaves paging to the loader: which page comes next, whether a request may start and which rows
 * are new. The cubit only turns the loader's answers into state.
 */
class NotesCubit extends Cubit<NotesState> {
  private readonly pages: PageLoader<string, Note>;

  constructor(fetch: (key: string, page: number) => Promise<Page<Note>>) {
    super(NotesState.initial);
    this.pages = new PageLoader({
      fetch,
      idOf: (note) => note.id,
      // `added` leaves out rows whose id has already come: pages of 1, 2 and then 2, 3 end as 1,
      // 2, 3. That is why appending is enough here.
      onPage: ({ page, added, isLast }) =>
        this.emit(
          this.state.copyWith({
            requestStatus: AsyncRequestStatus.Success,
            notes: [...this.state.notes, ...added],
            page,
            lastPage: isLast,
            loadingMore: false,
          }),
        ),
      // Rows already loaded stay; only the status changes and the spinner goes.
      onError: () =>
        this.emit(
          this.state.copyWith({ requestStatus: AsyncRequestStatus.Error, loadingMore: false }),
        ),
    });
  }

  /**
   * The rows are emptied before the loader restarts because pages are appended: old rows would
   * otherwise stay in front of the new filter's. The reset itself asks for page 1.
   */
  getNotes(filter: string): void {
    this.emit(this.state.copyWith({ requestStatus: AsyncRequestStatus.Submitting, notes: [] }));
    this.pages.reset(filter);
  }

  /**
   * The spinner follows the loader's answer, not the event: `loadNext` gives false while a page is
   * on its way or after the last one.
   */
  moveNext(): void {
    if (this.pages.loadNext()) this.emit(this.state.copyWith({ loadingMore: true }));
  }

  /**
   * The loader is closed first, as its callbacks emit into this cubit.
   */
  override close(): void {
    this.pages.close();
    super.close();
  }
}

function NotesView({ cubit, inverted = false }: { cubit: NotesCubit; inverted?: boolean }) {
  const state = useCubitState(cubit);
  return (
    <PagedList
      rows={state.notes}
      keyOf={keyOfNote}
      Row={NoteRow}
      onEndReached={() => cubit.moveNext()}
      loadingMore={state.loadingMore}
      inverted={inverted}
    />
  );
}

/** A backend whose every page the test settles itself, recording what was asked. */
function pendingBackend() {
  // Kept in the order of asking, so an index counts requests, not pages: `answer(0, ...)` settles
  // page 1.
  const asked: { key: string; page: number; reply: Pending<Page<Note>> }[] = [];
  const fetch = (key: string, page: number) => {
    const reply = new Pending<Page<Note>>();
    asked.push({ key, page, reply });
    return reply.promise;
  };
  // The async `act` lets the promise, the new state and the redraw finish before the test goes on.
  const answer = async (index: number, page: Page<Note>) => {
    await act(async () => asked[index]?.reply.resolve(page));
  };
  return { asked, fetch, answer };
}

const list = () => screen.getByTestId('paged-list');
/**
 * Fires the event directly, as no real scrolling or layout takes place here.
 */
const endReached = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
const spinner = () => screen.queryByTestId('paged-list-loading-more');

beforeEach(() => {
  renders = [];
  mounts = [];
});

describe('PagedList', () => {
  it('end reached while a page is on its way asks the loader once; the spinner shows only then', async () => {
    const backend = pendingBackend();
    const cubit = new NotesCubit(backend.fetch);
    renderWithApp(<NotesView cubit={cubit} />);
    act(() => cubit.getNotes('همه'));
    // Page 1 is still on its way, so this event must neither start a request nor show the spinner.
    endReached();
    expect(spinner()).toBeNull();
    await backend.answer(0, { rows: notes(1, 2), isLast: false });
    expect(spinner()).toBeNull();

    // The first event asks for page 2 and the second finds it pending, so two requests exist in
    // all.
    endReached();
    endReached();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(spinner()).not.toBeNull();

    // Note 2 comes again, as it would if the backend's pages had shifted, and must show once.
    await backend.answer(1, { rows: notes(2, 3), isLast: true });
    expect(spinner()).toBeNull();
    expect(screen.getAllByText(/یادداشت/).map((n) => n.props.children)).toEqual([
      'یادداشت 1',
      'یادداشت 2',
      'یادداشت 3',
    ]);
    // The last page has arrived, so the count of requests stays at 2.
    endReached();
    expect(backend.asked).toHaveLength(2);
  });

  it('rows are keyed by id: a row put in front mounts alone, the others stay as they are', () => {
    const props = { keyOf: keyOfNote, Row: NoteRow, onEndReached: () => undefined };
    renderWithApp(<PagedList rows={notes(1, 2, 3)} loadingMore={false} {...props} />);
    expect(mounts).toEqual([1, 2, 3]);
    // With keys by position the fourth place would be the new one, and the mounts would end in 3
    // instead of 9. Mounts are compared because these are new row objects, which may redraw.
    screen.rerender(<PagedList rows={notes(9, 1, 2, 3)} loadingMore={false} {...props} />);
    expect(mounts).toEqual([1, 2, 3, 9]);
  });

  it('the list redrawing for its footer redraws no row', () => {
    const props = { keyOf: keyOfNote, Row: NoteRow, onEndReached: () => undefined };
    // The same array is passed each time, so the footer is the only thing that changes between
    // renders.
    const rows = notes(1, 2);
    renderWithApp(<PagedList rows={rows} loadingMore={false} {...props} />);
    const before = renders.length;
    screen.rerender(<PagedList rows={rows} loadingMore {...props} />);
    screen.rerender(<PagedList rows={rows} loadingMore={false} {...props} />);
    expect(renders).toHaveLength(before);
  });

  it('inverted, it keeps row 0 nearest its start and the spinner at the far end', async () => {
    const backend = pendingBackend();
    const cubit = new NotesCubit(backend.fetch);
    renderWithApp(<NotesView cubit={cubit} inverted />);
    act(() => cubit.getNotes('chat'));
    // Rows come newest id first, and the next page still goes to the end of the data. Only the
    // style is flipped, so the texts below are found in data order.
    await backend.answer(0, { rows: notes(30, 29), isLast: false });
    // Android turns the list and each cell upside down (and mirrored): row 0 sits at the bottom.
    expect(StyleSheet.flatten(list().props.style).transform).toEqual([{ scale: -1 }]);
    endReached();
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(spinner()).not.toBeNull();
    await backend.answer(1, { rows: notes(28), isLast: true });
    expect(screen.getAllByText(/یادداشت/).map((n) => n.props.children)).toEqual([
      'یادداشت 30',
      'یادداشت 29',
      'یادداشت 28',
    ]);
  });

  it('not inverted, the list is drawn as it is', () => {
    renderWithApp(
      <PagedList
        rows={notes(1)}
        keyOf={keyOfNote}
        Row={NoteRow}
        onEndReached={() => undefined}
        loadingMore={false}
      />,
    );
    expect(StyleSheet.flatten(list().props.style)?.transform).toBeUndefined();
  });

  it('shows the empty part while there are no rows', () => {
    renderWithApp(
      <PagedList
        rows={[]}
        keyOf={keyOfNote}
        Row={NoteRow}
        onEndReached={() => undefined}
        loadingMore={false}
        empty={<Text>موردی نیست</Text>}
      />,
    );
    expect(screen.getByText('موردی نیست')).toBeTruthy();
  });
});
