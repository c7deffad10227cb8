import { PUBLIC_API_PATHS } from '../../services/portal/apiKeys';

/** Stand-ins for the dealer's key and secret in the examples: the page never shows the real pair. */
export const KEY_PLACEHOLDER = 'key_…';
export const SECRET_PLACEHOLDER = 'sec_…';

export interface Endpoint {
  path: string;
  description: string;
  /** The sample form body of the example, if the endpoint takes one. */
  body?: string;
}

export const ENDPOINTS: readonly Endpoint[] = [
  { path: PUBLIC_API_PATHS.balance, description: 'Get the current balance for this account.' },
  {
    path: PUBLIC_API_PATHS.services,
    description: 'List the operators / services this account can use.',
  },
  {
    path: PUBLIC_API_PATHS.recharge,
    description:
      'Submit a recharge. Returns a Pending transaction; poll /status for the final state.',
    body: 'number=01710000000&amount=20&service_id=1',
  },
  {
    path: PUBLIC_API_PATHS.status,
    description: "Check a transaction's status by id (from /recharge) or your client reference.",
    body: 'id=12345',
  },
  {
    path: PUBLIC_API_PATHS.history,
    description:
      'List recent transactions for this account. Filter with status / from / to / limit.',
    body: 'limit=20&status=Success',
  },
];

/** The portal address as the examples start with it: no trailing "/". */
export function apiBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}

/** The command-line example of one endpoint: three lines, or four with a body. */
export function curlExample(base: string, endpoint: Endpoint): string {
  const lines = [
    `curl -X POST ${base}${endpoint.path} \\`,
    `  -H "X-Api-Key: ${KEY_PLACEHOLDER}" \\`,
    `  -H "X-Api-Secret: ${SECRET_PLACEHOLDER}"`,
  ];
  if (endpoint.body !== undefined) {
    lines[2] += ' \\';
    lines.push(`  -d "${endpoint.body}"`);
  }
  return lines.join('\n');
}

export const HEADER_EXAMPLE = `X-Api-Key: ${KEY_PLACEHOLDER}\nX-Api-Secret: ${SECRET_PLACEHOLDER}`;
export const BODY_EXAMPLE = `api_key=${KEY_PLACEHOLDER}&api_secret=${SECRET_PLACEHOLDER}`;
