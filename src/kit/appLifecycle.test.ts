/*
 * Drives the shared lifecycle controller with a fake clock, a fake platform and window events, and
 * records what subscribers hear in one list.
 */
import { i18n, initI18n } from '../i18n';
import { installFakePlatform } from '../platform/fake';
import { appLifecycle, METRICS_SETTLE_MS, POLL_PERIOD_MS } from './appLifecycle';

describe('the app lifecycle', () => {
  it('installs its listeners once and reaches only the subscribers of now', async () => {
    const fake = installFakePlatform();
    // Both languages are loaded before the clock is faked.
    await initI18n('es');
    await initI18n('en');
    // Must precede the first subscribe, which installs the poll interval once for the process;
    // made on the real clock, it would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const heard: string[] = [];
    const stopA = appLifecycle.subscribe('poll', () => heard.push('a'));
    const stopB = appLifecycle.subscribe('poll', () => heard.push('b'));
    const stopResume = appLifecycle.subscribe('resume', () => heard.push('resume'));
    const stopLanguage = appLifecycle.subscribe('language', () => heard.push('language'));
    const stopMetrics = appLifecycle.subscribe('metrics', () => heard.push('metrics'));

    // Both hear this tick; A stops before the next, giving 'a', 'b', 'b'.
    vi.advanceTimersByTime(POLL_PERIOD_MS);
    stopA();
    vi.advanceTimersByTime(POLL_PERIOD_MS);
    fake.resume();
    await i18n.changeLanguage('es');
    window.dispatchEvent(new Event('resize'));
    // Restarts the settle timer, so two resizes give one 'metrics'.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(METRICS_SETTLE_MS);
    expect(heard).toEqual(['a', 'b', 'b', 'resume', 'language', 'metrics']);

    for (const stop of [stopB, stopResume, stopLanguage, stopMetrics]) stop();
    vi.advanceTimersByTime(POLL_PERIOD_MS);
    expect(heard).toHaveLength(6);
    vi.useRealTimers();
  });
});
