import { createStaticServer } from '../../dev-server/src/static-server';

/** The built app on its own port, served as the dev server serves it for `npm start`. */
export async function listenStatic(root: string, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createStaticServer(root);
  try {
    await server.listen({ port, host });
  } catch (error) {
    await server.close();
    throw error;
  }
  return { url: `http://${host}:${port}`, close: () => server.close() };
}
