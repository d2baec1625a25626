package expo.modules.http1exchange

import android.security.NetworkSecurityPolicy
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.Executors
import javax.net.ssl.HttpsURLConnection

// The JavaScript face of Http1Exchange, with the platform's trust store, host-name
// verifier, resolver and cleartext policy. NetworkSecurityPolicy answers from the
// manifest's usesCleartextTraffic (false in the app's build, true in the template's debug
// manifest, for the development server) as it does for fetch: OkHttp asks the same
// isCleartextTrafficPermitted(host) before an http:// request. The name lookup has 10 s,
// apart from the connect limit of each address (20 s). An exchange blocks, so it runs on a
// thread of its own, not on the module queue that every module's async functions share.
class Http1ExchangeModule : Module() {
  private val exchange = Http1Exchange(
    HttpsURLConnection.getDefaultSSLSocketFactory(),
    HttpsURLConnection.getDefaultHostnameVerifier(),
    Http1Exchange.SYSTEM_RESOLVER,
    Http1Exchange.CleartextPolicy { host -> NetworkSecurityPolicy.getInstance().isCleartextTrafficPermitted(host) },
    10_000,
    20_000,
    60_000,
    8 * 1024 * 1024
  )
  private val workers = Executors.newCachedThreadPool()

  override fun definition() = ModuleDefinition {
    Name("Http1Exchange")

    AsyncFunction("send") { method: String, url: String, headers: Map<String, String>, body: String?, promise: Promise ->
      workers.execute {
        try {
          val answer = exchange.send(method, url, headers, body)
          promise.resolve(mapOf("status" to answer.status, "contentType" to answer.contentType, "body" to answer.body))
        } catch (e: Exception) {
          promise.reject("ERR_HTTP_EXCHANGE", e.message, e)
        }
      }
    }

    OnDestroy {
      workers.shutdown()
    }
  }
}
