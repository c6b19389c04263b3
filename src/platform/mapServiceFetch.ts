// One GET to the map platform's web services, keyed by "Api-Key". Plain fetch: it keeps the
// Content-Type header on a body-less GET, which the platform asks for. Runs in the page and in
// the map-service worker alike.

export interface ServiceCall {
  /** What the request is for, named in the diagnostic line when it fails. */
  operation: string
  url: string
  apiKey: string
}

/** A settled answer: the parsed body (JSON, else the text as it came) and the status. */
export interface ServiceAnswer {
  data: unknown
  status: number
}

/** The answer, or undefined (with a diagnostic line) when no answer came or its status is an error. */
export async function fetchServiceJson({
  operation,
  url,
  apiKey,
}: ServiceCall): Promise<ServiceAnswer | undefined> {
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Api-Key': apiKey },
    })
    if (!response.ok) {
      console.warn(`${operation} failed`, response.status, response.statusText)
      return undefined
    }
    let data: unknown = ''
    try {
      data = await response.json()
    } catch {
      // Not JSON (an HTML page, an empty or a cut body): the reader counts it unreadable.
    }
    return { data, status: response.status }
  } catch (error) {
    console.warn(`${operation} failed`, 'network', (error as Error)?.name ?? '')
    return undefined
  }
}
