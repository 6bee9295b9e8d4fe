// The HTTP client over a scripted transport, as the client's own tests open it.
import { ScriptedAdapter } from '#/test/scripted-adapter.ts';
import { HttpClient } from './http-client.ts';

export const BASE = 'https://api.example.test/api/v1';

export function scriptedClient(baseUrl = BASE): { transport: ScriptedAdapter; client: HttpClient } {
  const transport = new ScriptedAdapter();
  const client = new HttpClient({
    baseUrl,
    connectTimeout: 180_000,
    sendTimeout: 180_000,
    receiveTimeout: 180_000,
    adapter: transport.adapter,
  });
  return { transport, client };
}
