/*
 * Checks the campaign carousel through what the customer sees: card sizes per platform, the timing
 * of the automatic steps, the validity text, and the route a tap opens. The front card is read
 * from the test ids of the dots, so the timing test needs no real scrolling. Fake timers are used
 * for that test alone.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Routes } from '../../app/navigation/routes';
import { renderWithStore } from '../../app/test-utils.testkit';
import { CAROUSEL_FIRST_DELAY_MS, CAROUSEL_INTERVAL_MS, CampaignCarousel, carouselSizes } from './CampaignCarousel';

/**
 * Campaign 2 is the permanent one. It has an end date like the others, so the validity test proves
 * that the flag wins over the date.
 */
const campaigns = [1, 2, 3].map((n) => ({
  campaign_id: n,
  campaign_name: `Campaña ${n}`,
  campaign_image: '',
  campaign_scheduling: { is_permanent: n === 2, to_date: '2027-01-15' },
  organization: { organization_id: 101, organization_name: 'Kinich', organization_logo: '' },
}));

function Carousel({ multiStore }: { multiStore: boolean }) {
  // The navigator of the test's stack.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <CampaignCarousel campaigns={campaigns} app={{ logo: 'http://127.0.0.1/logo.png' }} navigation={navigation} multiStore={multiStore} />;
}

/**
 * Dots come in card order, so the position of the front dot is the front card's index; -1 would
 * mean no dot is marked.
 */
const frontIndex = () => {
  const dots = screen.getAllByTestId(/^carousel-dot/);
  return dots.findIndex((d) => d.props.testID === 'carousel-dot-front');
};

describe('card sizes', () => {
  // For 390 points on iOS: card 390 - 32 = 358, step 390 - 42 = 348. On Android: card 355, step
  // 365, and a height taken from 390 - 10 = 380.
  it.each([
    ['ios', 390, { cardWidth: 358, cardHeight: 358 / 1.618, step: 348 }],
    ['android', 390, { cardWidth: 355, cardHeight: 380 / 1.618, step: 365 }],
  ])('%s at %i points', (os, width, sizes) => {
    expect(carouselSizes(width, os)).toEqual(sizes);
  });
});

describe('CampaignCarousel', () => {
  // Puts real time back, so the tests that follow do not wait on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('steps first after 2 s, then every 5 s, and starts over after the last card', () => {
    jest.useFakeTimers();
    renderWithStore(<Carousel multiStore={false} />);
    expect(frontIndex()).toBe(0);
    act(() => {
      jest.advanceTimersByTime(CAROUSEL_FIRST_DELAY_MS);
    });
    expect(frontIndex()).toBe(1);
    act(() => {
      // One millisecond short of the interval, which counts from the first step: the second is due
      // 7000 ms after mounting, not 5000.
      jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1);
    });
    expect(frontIndex()).toBe(1);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(frontIndex()).toBe(2);
    act(() => {
      // From the last card the index wraps: (2 + 1) % 3 = 0.
      jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
    });
    expect(frontIndex()).toBe(0);
  });

  it('shows the validity only for campaigns that end', () => {
    renderWithStore(<Carousel multiStore={false} />);
    expect(within(screen.getByTestId('campaign-card-1')).getByText('Hasta 15 de enero de 2027')).toBeTruthy();
    expect(within(screen.getByTestId('campaign-card-2')).queryByText(/^Hasta /)).toBeNull();
  });

  it.each([
    [false, Routes.CampaignScreen],
    [true, Routes.CampaignMultiStore],
  ])('a tap with the multistore flag %s opens %s with the campaign\'s id', async (multiStore, route) => {
    const r = renderWithStore(<Carousel multiStore={multiStore} />);
    fireEvent.press(screen.getByTestId('campaign-card-1'));
    await waitFor(() => expect(r.currentRoute()?.name).toBe(route));
    expect(r.currentRoute()?.params).toEqual({ campaignID: 1, multiStore });
  });
});
