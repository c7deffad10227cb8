import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '../../platform/fake';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { ApiDocsScreen } from './ApiDocsScreen';

async function open(portalUrl: string) {
  const platform = createFakePlatform();
  platform.device.settings = { ...platform.device.settings, portalUrl };
  const services = await createTestServices({ platform, initSession: false });
  await renderWithApp(<ApiDocsScreen />, { services });
  return services.platform;
}

describe('ApiDocsScreen', () => {
  test('shows the hero as written and five endpoint cards, sending nothing', async () => {
    const platform = await open('https://portal.example.com');
    expect(screen.getByText('How to call /api/v1from your own integrations.')).toBeTruthy();
    expect(screen.getAllByText('POST')).toHaveLength(5);
    expect(screen.getByText('AUTHENTICATION')).toBeTruthy();
    expect(screen.getByText('RESPONSE ENVELOPE')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(0);
  });

  test('copying an example copies it exactly as shown, with the stored address', async () => {
    const platform = await open('https://portal.example.com/');
    const blocks = screen.getAllByTestId('code-block');
    const recharge = blocks.find((b) => /recharge/.test(String(b.props.children)))!;
    const box = recharge.parent!.parent!;
    await act(async () => fireEvent.press(within(box).getByLabelText('Copy')));
    expect(platform.clipboard.text).toBe(
      [
        'curl -X POST https://portal.example.com/api/v1/recharge \\',
        '  -H "X-Api-Key: key_…" \\',
        '  -H "X-Api-Secret: sec_…" \\',
        '  -d "number=01710000000&amount=20&service_id=1"',
      ].join('\n'),
    );
    expect(await screen.findByText('Copied')).toBeTruthy();
  });
});
