import type { ServerResponse } from 'node:http';

import { randomId } from '../state';

/** What a push carries to the device. */
export interface PushPayload {
  id: string;
  title: string;
  body: string;
  extras: Record<string, string>;
}

interface Device {
  rid: string;
  /** Secret that lets a reconnecting page keep its id; the id itself is shown to users. */
  resume: string;
  stream?: ServerResponse;
  heartbeat?: NodeJS.Timeout;
  /** Pushes sent while the page was away, delivered when it comes back. */
  queue: PushPayload[];
  lastSeen: number;
}

export type Delivery = 'live' | 'queued' | 'unknown';

const QUEUE_LIMIT = 100;
const DEVICE_LIMIT = 1000;
const HEARTBEAT_MS = 15_000;

function frame(event: string, data: unknown, id?: string): string {
  return `${id ? `id: ${id}\n` : ''}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The preview's push service: each page that connects gets a registration id over
 * Server-Sent Events, keeps it across reconnections, and receives the pushes sent to it.
 */
export class PushRelay {
  private readonly devices = new Map<string, Device>();
  private readonly byResume = new Map<string, Device>();

  /** Takes over the response as an event stream. */
  connect(resumeToken: string | undefined, res: ServerResponse): Device {
    let device = resumeToken ? this.byResume.get(resumeToken) : undefined;
    if (device) this.detach(device, true);
    else device = this.create();
    device.lastSeen = Date.now();
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(`retry: 2000\n\n`);
    res.write(frame('registration', { rid: device.rid }, device.resume));
    const attached = device;
    attached.stream = res;
    attached.heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    attached.heartbeat.unref();
    res.on('close', () => {
      if (attached.stream === res) this.detach(attached, false);
    });
    for (const message of attached.queue.splice(0)) res.write(frame('push', message));
    return attached;
  }

  deliver(rid: string, message: PushPayload): Delivery {
    const device = this.devices.get(rid);
    if (!device) return 'unknown';
    if (device.stream) {
      device.stream.write(frame('push', message));
      return 'live';
    }
    device.queue.push(message);
    if (device.queue.length > QUEUE_LIMIT) device.queue.shift();
    return 'queued';
  }

  /** Ends every open stream, as a relay that goes away would; the pages reconnect. */
  dropAll(): number {
    let count = 0;
    for (const device of this.devices.values()) {
      if (device.stream) count++;
      this.detach(device, true);
    }
    return count;
  }

  connected(rid: string): boolean {
    return !!this.devices.get(rid)?.stream;
  }

  private create(): Device {
    if (this.devices.size >= DEVICE_LIMIT) this.forgetOldestAway();
    const device: Device = { rid: randomId(16), resume: randomId(24), queue: [], lastSeen: 0 };
    this.devices.set(device.rid, device);
    this.byResume.set(device.resume, device);
    return device;
  }

  private detach(device: Device, end: boolean): void {
    if (device.heartbeat) clearInterval(device.heartbeat);
    device.heartbeat = undefined;
    const stream = device.stream;
    device.stream = undefined;
    if (end && stream && !stream.writableEnded) stream.end();
  }

  private forgetOldestAway(): void {
    let oldest: Device | undefined;
    for (const device of this.devices.values()) {
      if (!device.stream && (!oldest || device.lastSeen < oldest.lastSeen)) oldest = device;
    }
    if (!oldest) return;
    this.devices.delete(oldest.rid);
    this.byResume.delete(oldest.resume);
  }
}
