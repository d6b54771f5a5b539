/** The ads SDK as the app uses it; the web build binds a test-mode implementation. */
export interface AdsSdk {
  initialize(): Promise<void>;
}

class WebTestAdsSdk implements AdsSdk {
  async initialize(): Promise<void> {}
}

let instance: AdsSdk | undefined;

export function adsSdk(): AdsSdk {
  instance ??= new WebTestAdsSdk();
  return instance;
}
