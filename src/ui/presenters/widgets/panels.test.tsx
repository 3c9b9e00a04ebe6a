/*
 * Checks four shared widgets one at a time: a title bar, a curved content panel, a multi-line text
 * field and a list of chips. A test renders one of them through the app wrapper, then queries the
 * global screen object, so the render has to come before any lookup. Layout is judged by test id
 * on the flattened style, with expected sizes built from the two scale units below; behaviour is
 * judged by firing presses or text changes and looking at what the mock callback received.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import { AssetImage } from '../../assets/asset_image';
import { AppBarWidget } from './app_bar_widget';
import { CardChip, type CardChipItem } from './card_chip';
import { ContainerMain } from './container_main';
import { InputBox } from './input_box';

// Jest's window is 750 × 1334: a width unit is 750 / 360, a height unit 1334 / 640.
const wUnit = 750 / 360;
const hUnit = 1334 / 640;
/**
 * A style prop may be a nested array, so it is flattened into one object in which later entries
 * win. The lookup throws when the id matches nothing, so a widget that failed to draw stops the
 * test here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppBarWidget', () => {
  it('with the back arrow runs onBack when it is tapped; the arrow flips right to left', () => {
    const onBack = jest.fn();
    renderWithApp(<AppBarWidget title="پروفایل" isBack onBack={onBack} isFixedHeight={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const arrow = screen.UNSAFE_getByType(AssetImage);
    expect(arrow.props).toMatchObject({ path: 'assets/icon/arrow.svg', flipInRtl: true });
  });

  it('without isBack shows no arrow and no gap', () => {
    renderWithApp(<AppBarWidget title="پروفایل" isBack={false} isFixedHeight={false} />);
    // The query form returns null for no match, where the get form would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryByType(AssetImage)).toBeNull();
  });

  // With a fixed height the bar is 56 × 1334 / 640 = 116.725 high and has no top margin. Without
  // it the bar has no set height and a top margin of 20 × 1334 / 640 = 41.6875.
  it.each([
    [true, { height: 56 * hUnit, marginTop: 0 }],
    [false, { marginTop: 20 * hUnit }],
  ])('isFixedHeight %s', (isFixedHeight, expected) => {
    renderWithApp(<AppBarWidget title="t" isBack={false} isFixedHeight={isFixedHeight} />);
    // toMatchObject ignores extra keys, so a leftover height would pass unnoticed unless its
    // absence is checked separately.
    if (!isFixedHeight) expect(styleOf('app-bar')).not.toHaveProperty('height');
    expect(styleOf('app-bar')).toMatchObject({
      ...expected,
      marginStart: 16 * wUnit,
      marginEnd: 16 * wUnit,
      marginBottom: 0,
    });
  });

  it('a given margin replaces the whole default, top included', () => {
    renderWithApp(
      <AppBarWidget title="t" isBack={false} isFixedHeight={false} margin={{ start: 4 }} />,
    );
    // The given 4 comes out as 4, not scaled to 8.33, and the sides left out become 0 instead of
    // falling back to the default 16 × 750 / 360 = 33.33.
    expect(styleOf('app-bar')).toMatchObject({
      marginTop: 0,
      marginBottom: 0,
      marginStart: 4,
      marginEnd: 0,
    });
  });

  it('shows the trailing part', () => {
    renderWithApp(
      <AppBarWidget title="t" isBack={false} isFixedHeight action={<Text>ذخیره</Text>} />,
    );
    expect(screen.getByText('ذخیره')).toBeTruthy();
  });
});

describe('ContainerMain', () => {
  it('is 0.83 of the screen height with curved top corners by default', () => {
    renderWithApp(
      <ContainerMain isRadius>
        <Text>محتوا</Text>
      </ContainerMain>,
    );
    // The height is 0.83 × 1334 = 1107.22. The padding scales with the window width, while the
    // corner radius of 30 is expected unscaled.
    expect(styleOf('container-main')).toMatchObject({
      height: 0.83 * 1334,
      borderTopStartRadius: 30,
      borderTopEndRadius: 30,
      paddingTop: 16 * wUnit,
      paddingStart: 16 * wUnit,
    });
  });

  it('with isRadius false has square corners; a height and padding replace the defaults', () => {
    renderWithApp(
      <ContainerMain isRadius={false} height={300} padding={{ top: 2 }}>
        <Text>محتوا</Text>
      </ContainerMain>,
    );
    expect(styleOf('container-main')).toMatchObject({
      height: 300,
      borderTopStartRadius: 0,
      borderTopEndRadius: 0,
      paddingTop: 2,
      paddingStart: 0,
    });
  });
});

describe('InputBox', () => {
  it('shows the title, starts with the initial value and reports every change whole', () => {
    const onChanged = jest.fn();
    renderWithApp(
      <InputBox
        title="دیدگاه شما"
        hint="مثلا سیب"
        initialValue={'خط اول\nخط دوم'}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('دیدگاه شما')).toBeTruthy();
    const field = screen.getByTestId('input-box-field');
    expect(field.props).toMatchObject({
      defaultValue: 'خط اول\nخط دوم',
      placeholder: 'مثلا سیب',
      multiline: true,
      numberOfLines: 20,
      returnKeyType: 'done',
    });
    // The callback gets the full text of three lines, not just the line that was added.
    fireEvent.changeText(field, 'خط اول\nخط دوم\nسه');
    expect(onChanged).toHaveBeenLastCalledWith('خط اول\nخط دوم\nسه');
  });
});

describe('CardChip', () => {
  const breeds = [
    { id: 1, title: 'پرشین', pet_type: 'cat' },
    { id: 2, title: 'اسکاتیش', pet_type: 'cat' },
    { id: 3, title: 'بنگال', pet_type: 'cat' },
  ];

  it('with an empty list shows nothing on a transparent background', () => {
    renderWithApp(<CardChip list={[]} icon="" />);
    expect(screen.queryByTestId('card-chip-item-0')).toBeNull();
    expect(styleOf('card-chip').backgroundColor).toBeUndefined();
  });

  // The first column only fills the test's name. Together the rows cover bare strings and objects
  // with a title, including one whose id is null.
  it.each<[string, CardChipItem[], string[]]>([
    ['plain texts', ['سیب', 'هویج'], ['سیب', 'هویج']],
    ['topics', [{ id: 7, title: 'تغذیه' }], ['تغذیه']],
    ['medicines', [{ id: null, title: 'آموکسی سیلین' }], ['آموکسی سیلین']],
  ])('labels %s', (_name, list, labels) => {
    renderWithApp(<CardChip list={list} icon="" />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(styleOf('card-chip').backgroundColor).toBe('rgba(255, 255, 255, 1)');
    // No onDelete is passed here, so the chips must draw no remove button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the third remove circle reports the third item; the chip body reports nothing', () => {
    const onDelete = jest.fn();
    renderWithApp(
      <CardChip
        list={breeds}
        color={0xffe5e5e5}
        icon="assets/icon/close_blue.svg"
        onDelete={onDelete}
      />,
    );
    // A fired press climbs from the label through its ancestors until it finds a handler, so this
    // also proves that no wrapper around the chip reacts.
    fireEvent.press(screen.getByText('اسکاتیش'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'حذف بنگال' }));
    // The callback receives the item itself, not its index or its label.
    expect(onDelete).toHaveBeenCalledWith(breeds[2]);
    // Each colour byte e5 is 229, and the leading ff makes it fully opaque.
    expect(styleOf('card-chip-item-0').backgroundColor).toBe('rgba(229, 229, 229, 1)');
  });
});
