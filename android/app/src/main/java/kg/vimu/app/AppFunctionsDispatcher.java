package kg.vimu.app;

import android.os.Handler;
import android.os.Looper;
import com.getcapacitor.JSObject;
import java.util.ArrayDeque;
import java.util.HashMap;
import java.util.Map;
import java.util.UUID;

/**
 * Pairs the system's app-function calls with the web side's answers. A call made before the web
 * side is ready waits for it; a call left unanswered fails after CALL_TIMEOUT_MS, so the caller
 * always hears back. Everything runs on the main thread.
 */
final class AppFunctionsDispatcher {

    /** How one call ends. */
    interface Reply {
        void success(Object result);

        void failure(String code, String message);
    }

    static final long CALL_TIMEOUT_MS = 10_000;

    private static final AppFunctionsDispatcher INSTANCE = new AppFunctionsDispatcher();

    static AppFunctionsDispatcher get() {
        return INSTANCE;
    }

    private static final class Pending {

        final String method;
        final JSObject arguments;
        final Reply reply;
        Runnable timeout;

        Pending(String method, JSObject arguments, Reply reply) {
            this.method = method;
            this.arguments = arguments;
            this.reply = reply;
        }
    }

    private final Handler main = new Handler(Looper.getMainLooper());
    private final Map<String, Pending> pending = new HashMap<>();
    private final ArrayDeque<String> waiting = new ArrayDeque<>();
    private AppFunctionsPlugin plugin;
    private boolean ready;

    private AppFunctionsDispatcher() {}

    /** Forwards [method] with [arguments] to the web side; [reply] hears exactly once. */
    void call(String method, JSObject arguments, Reply reply) {
        main.post(() -> {
            String callId = UUID.randomUUID().toString();
            Pending call = new Pending(method, arguments, reply);
            call.timeout = () -> {
                if (pending.remove(callId) == null) return;
                waiting.remove(callId);
                reply.failure("timeout", "No answer from the app to " + method + " within " + CALL_TIMEOUT_MS / 1000 + " s");
            };
            pending.put(callId, call);
            main.postDelayed(call.timeout, CALL_TIMEOUT_MS);
            if (ready && plugin != null) plugin.emitCall(callId, method, arguments);
            else waiting.add(callId);
        });
    }

    void attach(AppFunctionsPlugin plugin) {
        main.post(() -> {
            this.plugin = plugin;
            this.ready = false;
        });
    }

    void detach(AppFunctionsPlugin plugin) {
        main.post(() -> {
            if (this.plugin != plugin) return;
            this.plugin = null;
            this.ready = false;
        });
    }

    void ready(AppFunctionsPlugin plugin, String channel) {
        main.post(() -> {
            this.plugin = plugin;
            this.ready = true;
            while (!waiting.isEmpty()) {
                String callId = waiting.poll();
                Pending call = pending.get(callId);
                if (call != null) plugin.emitCall(callId, call.method, call.arguments);
            }
        });
    }

    void succeed(String callId, Object result) {
        main.post(() -> {
            Pending call = take(callId);
            if (call != null) call.reply.success(result);
        });
    }

    void fail(String callId, String code, String message) {
        main.post(() -> {
            Pending call = take(callId);
            if (call != null) call.reply.failure(code, message);
        });
    }

    private Pending take(String callId) {
        Pending call = pending.remove(callId);
        if (call != null) main.removeCallbacks(call.timeout);
        return call;
    }
}
