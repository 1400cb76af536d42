// Builders of the small typed operation functions: each turns a server and a path into
// one function that hands a call description to the server's client.
import type { CallDescription, Envelope } from './envelope'

export type Client = (call: CallDescription) => Promise<Envelope>
/** An argument object; `object` so that a screen's own interface types are accepted too. */
export type Arguments = object
export type Operation<A> = (argument?: A) => Promise<Envelope>

/** A server as the operations see it: its client and, where the client needs one, its base. */
export interface Server {
  client: Client
  local?: string
}

function describeCall(server: Server, url: string, method: CallDescription['method'], data?: Arguments): CallDescription {
  const call: CallDescription = { url, method }
  // The very object of the caller travels on: request writes `openid` into it.
  if (data !== undefined) call.data = data as Record<string, unknown>
  if (server.local !== undefined) call.local = server.local
  return call
}

/** POST with the argument object as the JSON body. */
export function post<A extends Arguments = Arguments>(server: Server, url: string): Operation<A> {
  return (body) => server.client(describeCall(server, url, 'post', body))
}

/** GET with the argument object, when given, as the query string. */
export function get<A extends Arguments = Arguments>(server: Server, url: string): Operation<A> {
  return (query) => server.client(describeCall(server, url, 'get', query))
}

/** GET that sends no arguments, whatever the caller holds. */
export function getBare(server: Server, url: string): () => Promise<Envelope> {
  return () => server.client(describeCall(server, url, 'get'))
}
