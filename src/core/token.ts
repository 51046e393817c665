/** The process-wide session token: empty while nobody is signed in. */
let token = '';

export function getToken(): string {
  return token;
}

export function setToken(value: string): void {
  token = value;
}

export function clearToken(): void {
  token = '';
}
