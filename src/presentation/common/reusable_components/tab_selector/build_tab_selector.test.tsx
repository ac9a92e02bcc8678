/*
 * Tests the tab buttons with a real `TabSelectorBloc`: a press has to go through the bloc and come
 * back as the selected tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MarketType } from '../../../../domain/models/market_type';
import { BlocProvider } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { useBloc } from '../../bloc/bloc_provider';
import { BuildTabSelector } from './build_tab_selector';
import { TabSelectorBloc } from './tab_selector_bloc';

/**
 * `BuildTabSelector` gets its selection as a prop, so this wrapper listens to the bloc and passes
 * the state down.
 */
function Tabs() {
  const { selected } = useBlocState(useBloc(TabSelectorBloc));
  return <BuildTabSelector selected={selected} />;
}

describe('BuildTabSelector', () => {
  it('switches the nearest holder; the selected tab again publishes nothing', () => {
    const bloc = new TabSelectorBloc();
    const published = jest.fn();
    bloc.subscribe(published);
    render(
      <BlocProvider type={TabSelectorBloc} create={() => bloc}>
        <Tabs />
      </BlocProvider>,
    );
    expect(screen.getByTestId('tab-shoes')).toBeSelected();
    fireEvent.press(screen.getByText('Water'));
    expect(bloc.state).toEqual({ selected: MarketType.water, index: 2 });
    expect(screen.getByTestId('tab-water')).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-water'));
    // Two presses on Water give one call, since `switchTab` returns early for the tab already
    // selected. The count also means that subscribing did not replay the starting state.
    expect(published).toHaveBeenCalledTimes(1);
  });
});
