// One GET to the map platform's web services, keyed by "Api-Key". Plain fetch: it keeps the
// Content-Type header on a body-less GET, which the platform asks for. Runs in the page and in
// the map-service worker alike.

export interface ServiceCall {
  /** What the request is for, named in the diagnostic line when it fails. */
  operation: string
  url: string
  apiKey: string
}

/** The parsed answer, or undefined (with a diagnostic line) when the request or its body failed. */
export async function fetchServiceJson({ operation, url, apiKey }: ServiceCall): Promise<any | undefined> {
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Api-Key': apiKey },
    })
    if (!response.ok) {
      console.warn(`${operation} failed`, response.status, response.statusText)
      return undefined
    }
    return await response.json()
  } catch (error) {
    console.warn(`${operation} failed`, 'network', (error as Error)?.message ?? '')
    return undefined
  }
}
