import type { SandboxService } from './server.mjs';

export type SandboxPorts = Readonly<Record<SandboxService, number>>;

export function sandboxPorts(env: Readonly<Record<string, string | undefined>>): SandboxPorts;

export function backEndSettings(ports: SandboxPorts): {
  readonly RUVO_CRM_BASE_URL: string;
  readonly RUVO_CMS_BASE_URL: string;
  readonly RUVO_STORAGE_BASE_URL: string;
  readonly RUVO_MEMBER_WEB_LOGIN_URL: string;
};
