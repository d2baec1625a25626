package com.tarven.phone;

import com.facebook.react.modules.network.OkHttpClientFactory;
import com.facebook.react.modules.network.OkHttpClientProvider;
import okhttp3.OkHttpClient;

/**
 * The HTTP client of React Native's networking module (fetch), and of every library that asks
 * OkHttpClientProvider for one, follows no redirect: OkHttp would send the request again to the
 * address a 3xx answer names, with every header but Authorization, so the login headers (user name
 * and token) would go to another host. A redirect answer reaches JavaScript as its 3xx status
 * instead, which the request code takes as a failed request.
 *
 * <p>Built on React Native's own default builder: no time-outs, and a cookie jar container that
 * the networking module fills with its cookie handler; the networking module adds the user agent to
 * each request. React Native would add a 10 MB HTTP disk cache for the networking module; the app's
 * answers are the member's records, which are not left on disk, so there is none.
 */
public final class NoRedirectOkHttpClientFactory implements OkHttpClientFactory {
  @Override
  public OkHttpClient createNewNetworkModuleClient() {
    return OkHttpClientProvider.createClientBuilder()
        .followRedirects(false)
        .followSslRedirects(false)
        .build();
  }
}
