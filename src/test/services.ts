/**
 * A small graph of the application's services for unit tests, on memory stores and fakes: each
 * test builds its own, nothing process-wide is set or reset.
 */
import type { HttpRequest } from '../platform/http/http_transport';
import type { StubReply } from '../platform/http/stub_http_transport';
import { StubHttpTransport } from '../platform/http/stub_http_transport';
import { MemoryKvStore } from '../platform/kv_store/memory_kv_store';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { FakePushPlatform } from '../platform/push/fake_push_platform';
import { FakeAnalyticsPlatform } from '../platform/analytics';
import { FakeWebViewPlatform } from '../platform/webview/fake_webview_platform';
import { FakeGalleryPlatform } from '../platform/gallery/fake_gallery_platform';
import { FakeNetwork } from '../platform/network/network';
import type { AppPlatforms, AppServices, AppUi } from '../service/app_services';
import { buildAppServices } from '../service/app_services';

export type Reply = StubReply | Error | 'never';
export type Handler = (req: HttpRequest) => Reply | Promise<Reply>;

/** A reply whose "response" member is the JSON text of data. */
export const reply = (data: unknown, status = 200): StubReply => ({
  status,
  body: { response: JSON.stringify(data) },
});

/** The services and the fakes under them. */
export interface TestGraph {
  services: AppServices;
  /** Answers each backend method by its handler; a success with return code 1 when it has none. */
  handlers: Record<string, Handler>;
  stub: StubHttpTransport;
  kvStore: MemoryKvStore;
  secureStore: MemorySecureStore;
  push: FakePushPlatform;
  analytics: FakeAnalyticsPlatform;
  webView: FakeWebViewPlatform;
  gallery: FakeGalleryPlatform;
  network: FakeNetwork;
  /** The backend methods sent, in order. */
  methods(): string[];
}

export interface TestGraphOptions {
  ui?: Partial<AppUi>;
  /** The start-up steps to run, by name; the backend, the local store and the user by default. */
  steps?: readonly string[];
  platforms?: Partial<AppPlatforms>;
}

/** Nothing on screen: no navigator, so the kick-out does nothing. */
const noUi: AppUi = {
  session: {
    currentContext: () => null,
    showExpiredAlert: () => undefined,
    setLoginRoot: () => undefined,
  },
  onNotification: () => undefined,
};

/** Builds the services over fakes and runs the chosen start-up steps. */
export async function startTestServices(options: TestGraphOptions = {}): Promise<TestGraph> {
  const graph = buildTestServices(options);
  const wanted = new Set(options.steps ?? ['rest', 'db', 'user']);
  for (const [name, run] of graph.services.steps) if (wanted.has(name)) await run();
  return graph;
}

/**
 * Builds the services over fakes without running any start-up step: enough for a screen whose
 * test gives all its deps (the user service is not built).
 */
export function buildTestServices(options: TestGraphOptions = {}): TestGraph {
  const handlers: Record<string, Handler> = {};
  const stub = new StubHttpTransport((req) => {
    const { methodName } = JSON.parse(req.body) as { methodName: string };
    return handlers[methodName]?.(req) ?? reply({ return_code: 1 });
  });
  const kvStore = new MemoryKvStore();
  const secureStore = new MemorySecureStore();
  const push = new FakePushPlatform();
  const analytics = new FakeAnalyticsPlatform();
  const webView = new FakeWebViewPlatform();
  const gallery = new FakeGalleryPlatform();
  const network = new FakeNetwork();
  const services = buildAppServices(
    {
      http: stub,
      kvStore,
      secureStore,
      push: () => push,
      analytics: () => analytics,
      webView: () => webView,
      gallery: () => gallery,
      network,
      envType: 'local',
      cookieDomain: '.vudizeze.vn',
      ...options.platforms,
    },
    { ...noUi, ...options.ui },
  );
  return {
    services,
    handlers,
    stub,
    kvStore,
    secureStore,
    push,
    analytics,
    webView,
    gallery,
    network,
    methods: () => stub.bodies.map((b) => (b as { methodName: string }).methodName),
  };
}
